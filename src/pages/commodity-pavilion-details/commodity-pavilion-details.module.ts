/*
 * Bundles the pavilion product page with the Ionic header and content parts, the back arrow and
 * the component that renders server-sent HTML. The declared page class is exposed as entryPage to
 * code that holds the module.
 */
import { NgModule } from '@angular/core';
import { BackArrowComponent } from '../../components/back-arrow/back-arrow';
import { ServerHtmlComponent } from '../../components/server-html/server-html';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CommodityPavilionDetailsPage } from './commodity-pavilion-details';

@NgModule({
  declarations: [CommodityPavilionDetailsPage],
  imports: [IonHeader, IonToolbar, IonButtons, BackArrowComponent, IonTitle, IonContent, ServerHtmlComponent],
})
export class CommodityPavilionDetailsPageModule {
  static readonly entryPage = CommodityPavilionDetailsPage;
}
