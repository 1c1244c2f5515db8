/*
 * Declares the register page with the Ionic elements it imports and hands out its class through
 * entryPage.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { RegisterPage } from './register';

@NgModule({
  declarations: [RegisterPage],
  imports: [IonContent, IonButton],
})
export class RegisterPageModule {
  static get entryPage() {
    return RegisterPage;
  }
}
