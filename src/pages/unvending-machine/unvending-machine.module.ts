/*
 * Declares the vending machine page with the Ionic parts and the back arrow its template may use.
 */
import { NgModule } from '@angular/core';
import { BackArrowComponent } from '../../components/back-arrow/back-arrow';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { UnvendingMachinePage } from './unvending-machine';

/**
 * A non-standalone page sees only what is imported here, so the template's components and this
 * list have to change together.
 */
@NgModule({
  declarations: [UnvendingMachinePage],
  imports: [IonHeader, IonToolbar, IonButtons, BackArrowComponent, IonTitle, IonContent, IonFooter, IonSegment, IonSegmentButton, IonLabel],
})
export class UnvendingMachinePageModule {
  /**
   * Makes the page class reachable from the module class alone.
   */
  static readonly entryPage = UnvendingMachinePage;
}
