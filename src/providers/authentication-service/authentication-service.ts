import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { appStorage } from '../../shared/app-storage';

/**
 * The sign-in subject: a token means signed in, nothing means signed out. Every value is passed
 * on, repeats included, and a new listener gets the current one at once.
 */
@Injectable({ providedIn: 'root' })
export class AuthenticationServiceProvider {
  readonly activeUser = new BehaviorSubject<string | undefined>(undefined);

  doLogin(token: string): void {
    this.activeUser.next(token);
  }

  doLogout(): void {
    appStorage.clear();
    this.activeUser.next(undefined);
  }
}
