/*
 * Declares the mall mock-up page with the Ionic controls and banner carousel for its template, and
 * exposes the class as entryPage. The carousel is standalone, so it belongs in imports and not in
 * declarations.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { BannerCarouselComponent } from '../../components/banner-carousel/banner-carousel';
import { MallHomepagePage } from './mall-homepage';

@NgModule({
  declarations: [MallHomepagePage],
  imports: [IonContent, IonButton, IonIcon, IonLabel, IonSegment, IonSegmentButton, BannerCarouselComponent],
})
export class MallHomepagePageModule {
  static readonly entryPage = MallHomepagePage;
}
