/*
 * Declares the hobby page together with the standalone Ionic parts and back arrow its template may
 * use. The static entryPage getter hands out the page class, so code holding only the module class
 * can reach the component.
 */
import { NgModule } from '@angular/core';
import { BackArrowComponent } from '../../components/back-arrow/back-arrow';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HobbyEnjoinPage } from './hobby-enjoin';

@NgModule({
  declarations: [HobbyEnjoinPage],
  imports: [IonHeader, IonToolbar, IonButtons, BackArrowComponent, IonButton, IonTitle, IonContent],
})
export class HobbyEnjoinPageModule {
  static get entryPage() {
    return HobbyEnjoinPage;
  }
}
