/*
 * Declares the delivery-address page together with the Ionic parts and shared components its
 * template may use, and hands out the page class through the module class.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackArrowComponent } from '../../components/back-arrow/back-arrow';
import { EmptyStateComponent } from '../../components/empty-state/empty-state';
import { ReceivingAddressPage } from './receiving-address';

/**
 * The page is not standalone, so it must be declared here.
 */
@NgModule({
  declarations: [ReceivingAddressPage],
  imports: [IonHeader, IonToolbar, IonButtons, BackArrowComponent, IonTitle, IonContent, IonButton, IonIcon, EmptyStateComponent],
})
export class ReceivingAddressPageModule {
  /**
   * Lets code that holds only the module class reach the page.
   */
  static get entryPage() {
    return ReceivingAddressPage;
  }
}
