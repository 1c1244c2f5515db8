/*
 * Declares the order history page with the Ionic standalone components and the back arrow its
 * template can use, including the infinite scroll for further pages. The static entryPage gives
 * the page class to code that holds just the module class.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackArrowComponent } from '../../components/back-arrow/back-arrow';
import { HistoricalOrderPage } from './historical-order';

@NgModule({
  declarations: [HistoricalOrderPage],
  imports: [IonHeader, IonToolbar, IonButtons, BackArrowComponent, IonTitle, IonContent, IonButton, IonInfiniteScroll, IonInfiniteScrollContent],
})
export class HistoricalOrderPageModule {
  static readonly entryPage = HistoricalOrderPage;
}
