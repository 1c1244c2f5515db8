/*
 * Declares the cart page together with the Ionic parts and the two shared components that its
 * template may use.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackArrowComponent } from '../../components/back-arrow/back-arrow';
import { MallPriceComponent } from '../../components/mall-price/mall-price';
import { ShoppingCartPage } from './shopping-cart';

/**
 * The page is not standalone, so its template knows only the components imported here; an element
 * newly used in the template needs its component in this list as well.
 */
@NgModule({
  declarations: [ShoppingCartPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    BackArrowComponent,
    IonTitle,
    IonContent,
    IonFooter,
    IonCheckbox,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    MallPriceComponent,
  ],
})
export class ShoppingCartPageModule {
  /**
   * Lets code that holds only the module class reach the page class to show.
   */
  static readonly entryPage = ShoppingCartPage;
}
