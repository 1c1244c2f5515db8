import { Injectable } from '@angular/core';
import { standIn } from './stand-in';

/** Hands a "tel:" link to the phone's dialler. */
export abstract class Dialler {
  abstract open(telLink: string): void;
}

/** A desktop browser has no dialler: the link is only recorded. */
@Injectable()
export class BrowserDialler extends Dialler {
  open(telLink: string): void {
    standIn().record('dialler.open', telLink);
  }
}
