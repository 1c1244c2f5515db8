/*
 * Declares the order confirmation page with the Ionic components its template may use, and exposes
 * the page class.
 */
import { NgModule } from '@angular/core';
import { BackArrowComponent } from '../../components/back-arrow/back-arrow';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PavilionConfirmOrderPage } from './pavilion-confirm-order';

/**
 * The page is not standalone, so it must be declared here, and its template knows just the
 * components imported here.
 */
@NgModule({
  declarations: [PavilionConfirmOrderPage],
  imports: [IonHeader, IonToolbar, IonButtons, BackArrowComponent, IonTitle, IonContent, IonFooter, IonList, IonItem, IonSelect, IonSelectOption],
})
export class PavilionConfirmOrderPageModule {
  /**
   * Static, so the page class can be read from the module without creating an instance.
   */
  static readonly entryPage = PavilionConfirmOrderPage;
}
