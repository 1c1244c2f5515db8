/*
 * Declares the login page, which needs only the Ionic content part, and exposes its class.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LoginPage } from './login';

@NgModule({
  declarations: [LoginPage],
  imports: [IonContent],
})
export class LoginPageModule {
  static get entryPage() {
    return LoginPage;
  }
}
