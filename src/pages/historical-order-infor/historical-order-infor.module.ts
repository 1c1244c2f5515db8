/*
 * Declares the order detail page and gathers what its template needs: the shared address and order
 * line components, the back arrow, and the Ionic list, footer and button elements. The page class
 * is reachable through entryPage.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackArrowComponent } from '../../components/back-arrow/back-arrow';
import { OrderAddressComponent } from '../../components/order-address/order-address';
import { OrderLinesComponent } from '../../components/order-lines/order-lines';
import { HistoricalOrderInforPage } from './historical-order-infor';

/**
 * The page is not standalone, so an element newly used in its template has to be added to these
 * imports as well.
 */
@NgModule({
  declarations: [HistoricalOrderInforPage],
  imports: [
    OrderAddressComponent,
    OrderLinesComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackArrowComponent,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonFooter,
    IonButton,
  ],
})
export class HistoricalOrderInforPageModule {
  /**
   * Reads the class from the module without creating an instance of either.
   */
  static get entryPage() {
    return HistoricalOrderInforPage;
  }
}
