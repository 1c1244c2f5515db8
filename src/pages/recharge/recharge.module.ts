/*
 * Declares the recharge page in an NgModule, with the Ionic pieces and the back arrow that its
 * template may use. The static entryPage hands out the page class, so code that holds the module
 * can reach the page without importing it separately.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackArrowComponent } from '../../components/back-arrow/back-arrow';
import { RechargePage } from './recharge';

@NgModule({
  declarations: [RechargePage],
  imports: [IonHeader, IonToolbar, IonButtons, BackArrowComponent, IonTitle, IonContent, IonItem, IonRadioGroup, IonRadio, IonButton],
})
export class RechargePageModule {
  static readonly entryPage = RechargePage;
}
