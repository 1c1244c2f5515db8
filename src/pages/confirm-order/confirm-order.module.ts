/*
 * Declares the order confirmation page and brings in the Ionic parts and shared components for its
 * template; they are imported one by one, so a new element in the template needs its own entry
 * here.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackArrowComponent } from '../../components/back-arrow/back-arrow';
import { ChoiceRowComponent } from '../../components/choice-row/choice-row';
import { OrderAddressComponent } from '../../components/order-address/order-address';
import { OrderLinesComponent } from '../../components/order-lines/order-lines';
import { ConfirmOrderPage } from './confirm-order';

@NgModule({
  declarations: [ConfirmOrderPage],
  imports: [
    OrderAddressComponent,
    OrderLinesComponent,
    ChoiceRowComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackArrowComponent,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
  ],
})
export class ConfirmOrderPageModule {
  /**
   * Hands out the page class from the module class itself, with no module instance needed. It
   * names the same page as the declarations above.
   */
  static get entryPage() {
    return ConfirmOrderPage;
  }
}
