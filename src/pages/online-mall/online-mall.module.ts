import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackArrowComponent } from '../../components/back-arrow/back-arrow';
import { BannerCarouselComponent } from '../../components/banner-carousel/banner-carousel';
import { MallEmptyComponent } from '../../components/mall-empty/mall-empty';
import { MallGoodsRowComponent } from '../../components/mall-goods-row/mall-goods-row';
import { OnlineMallPage } from './online-mall';

@NgModule({
  declarations: [OnlineMallPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    BackArrowComponent,
    IonTitle,
    IonContent,
    IonIcon,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    BannerCarouselComponent,
    MallGoodsRowComponent,
    MallEmptyComponent,
  ],
})
export class OnlineMallPageModule {
  static get entryPage() {
    return OnlineMallPage;
  }
}
