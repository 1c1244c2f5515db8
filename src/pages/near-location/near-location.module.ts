/*
 * Declares the location page together with the Ionic components and the back arrow that its
 * template can use. They are imported one by one, so a new element in the template needs its
 * component added here.
 */
import { NgModule } from '@angular/core';
import { BackArrowComponent } from '../../components/back-arrow/back-arrow';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NearLocationPage } from './near-location';

@NgModule({
  declarations: [NearLocationPage],
  imports: [IonHeader, IonToolbar, IonButtons, BackArrowComponent, IonIcon, IonTitle, IonSelect, IonSelectOption, IonContent],
})
export class NearLocationPageModule {
  /**
   * Static, so the page class can be read from the module class without an instance.
   */
  static get entryPage() {
    return NearLocationPage;
  }
}
