import { Injectable } from '@angular/core';
import { Dialler } from '../dialler';
import { standIn } from '../stand-in';

/** A desktop browser has no dialler: the link is only recorded. */
@Injectable()
export class BrowserDialler extends Dialler {
  open(telLink: string): void {
    standIn().record('dialler.open', telLink);
  }
}
