/*
 * Bundles the kiosk store page with the Ionic and shared components that its template is built
 * from.
 */
import { NgModule } from '@angular/core';
import { BackArrowComponent } from '../../components/back-arrow/back-arrow';
import { BannerCarouselComponent } from '../../components/banner-carousel/banner-carousel';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PavilionMallPage } from './pavilion-mall';
import { MallPriceComponent } from '../../components/mall-price/mall-price';

/**
 * The page is not standalone, so it has to be declared in a module, and its template knows just
 * the components imported here; a new element in the template needs its import added.
 */
@NgModule({
  declarations: [PavilionMallPage],
  imports: [
    MallPriceComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackArrowComponent,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    BannerCarouselComponent,
  ],
})
export class PavilionMallPageModule {
  static get entryPage() {
    // Gives the page class itself, not an instance, so code that holds the module can reach the
    // page.
    return PavilionMallPage;
  }
}
