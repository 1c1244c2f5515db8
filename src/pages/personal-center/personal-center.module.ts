/*
 * Declares the personal center page together with the Ionic components and the back arrow
 * available to its template. The static entryPage getter gives the page class from the module
 * class, with no instance needed.
 */
import { NgModule } from '@angular/core';
import { BackArrowComponent } from '../../components/back-arrow/back-arrow';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PersonalCenterPage } from './personal-center';

@NgModule({
  declarations: [PersonalCenterPage],
  imports: [IonHeader, IonToolbar, IonButtons, BackArrowComponent, IonTitle, IonContent, IonIcon],
})
export class PersonalCenterPageModule {
  static get entryPage() {
    return PersonalCenterPage;
  }
}
