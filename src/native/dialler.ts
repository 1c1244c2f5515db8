/** Hands a "tel:" link to the phone's dialler. */
export abstract class Dialler {
  abstract open(telLink: string): void;
}
