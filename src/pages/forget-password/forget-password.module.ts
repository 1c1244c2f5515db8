/*
 * Declares the page for a forgotten password with the components its template uses, and hands out
 * the page class through a static getter.
 */
import { NgModule } from '@angular/core';
import { BackArrowComponent } from '../../components/back-arrow/back-arrow';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ForgetPasswordPage } from './forget-password';

/**
 * The page is declared and the components are imported; one that the template uses but this list
 * lacks would break the template's compilation.
 */
@NgModule({
  declarations: [ForgetPasswordPage],
  imports: [IonHeader, IonToolbar, IonButtons, BackArrowComponent, IonTitle, IonContent, IonIcon, IonButton],
})
export class ForgetPasswordPageModule {
  /**
   * Looked up at each read, not when the module is defined.
   */
  static get entryPage() {
    return ForgetPasswordPage;
  }
}
