/*
 * Declares the position page with the Ionic parts and back arrow it imports.
 */
import { NgModule } from '@angular/core';
import { BackArrowComponent } from '../../components/back-arrow/back-arrow';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PositionChoosePage } from './position-choose';

/**
 * The page sets standalone to false, so it must be declared here before Angular can resolve the
 * tags in its template against these imports.
 */
@NgModule({
  declarations: [PositionChoosePage],
  imports: [IonHeader, IonToolbar, IonButtons, BackArrowComponent, IonTitle, IonContent],
})
export class PositionChoosePageModule {
  static get entryPage() {
    return PositionChoosePage;
  }
}
