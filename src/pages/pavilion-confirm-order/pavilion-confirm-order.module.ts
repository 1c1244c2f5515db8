/*
 * Declares the order confirmation page and imports the Ionic layout components, the back arrow and
 * the choice row for its template. The static entryPage getter returns the page class, so code
 * that holds the module can reach the page through it.
 */
import { NgModule } from '@angular/core';
import { BackArrowComponent } from '../../components/back-arrow/back-arrow';
import { ChoiceRowComponent } from '../../components/choice-row/choice-row';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PavilionConfirmOrderPage } from './pavilion-confirm-order';

@NgModule({
  declarations: [PavilionConfirmOrderPage],
  imports: [IonHeader, IonToolbar, IonButtons, BackArrowComponent, IonTitle, IonContent, IonFooter, ChoiceRowComponent],
})
export class PavilionConfirmOrderPageModule {
  static get entryPage() {
    return PavilionConfirmOrderPage;
  }
}
