/*
 * Declares the placeholder page with the Ionic parts for its header, button and content, and
 * exposes the page class through the static entryPage getter for code that holds only the module.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HomepagePage } from './homepage';

@NgModule({
  declarations: [HomepagePage],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent],
})
export class HomepagePageModule {
  static get entryPage() {
    return HomepagePage;
  }
}
