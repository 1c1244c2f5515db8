/*
 * Declares the industry page with its header, back arrow and content parts. The static entryPage
 * getter gives the page class to code that holds only the module class; the module has no other
 * logic.
 */
import { NgModule } from '@angular/core';
import { BackArrowComponent } from '../../components/back-arrow/back-arrow';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IndustryClassificationPage } from './industry-classification';

@NgModule({
  declarations: [IndustryClassificationPage],
  imports: [IonHeader, IonToolbar, IonButtons, BackArrowComponent, IonTitle, IonContent],
})
export class IndustryClassificationPageModule {
  static get entryPage() {
    return IndustryClassificationPage;
  }
}
