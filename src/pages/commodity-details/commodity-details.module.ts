/*
 * Bundles the goods details page with the Ionic parts and the shared back arrow, price and server
 * HTML components made available to its template. An element used in that template must have its
 * component among these imports.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackArrowComponent } from '../../components/back-arrow/back-arrow';
import { MallPriceComponent } from '../../components/mall-price/mall-price';
import { ServerHtmlComponent } from '../../components/server-html/server-html';
import { CommodityDetailsPage } from './commodity-details';

@NgModule({
  declarations: [CommodityDetailsPage],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, BackArrowComponent, IonTitle, IonContent, IonFooter, IonIcon, MallPriceComponent, ServerHtmlComponent],
})
export class CommodityDetailsPageModule {
  /**
   * Gives the page class to code that holds only the module class; no instance is needed.
   */
  static get entryPage() {
    return CommodityDetailsPage;
  }
}
