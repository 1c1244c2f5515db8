/*
 * Declares the public service page, imports the Ionic parts, back arrow and choice row, and
 * returns the page class from a static getter.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackArrowComponent } from '../../components/back-arrow/back-arrow';
import { ChoiceRowComponent } from '../../components/choice-row/choice-row';
import { PublicServicePage } from './public-service';

/**
 * A component listed under declarations cannot be standalone, so whatever tags its template uses
 * have to be covered by these imports.
 */
@NgModule({
  declarations: [PublicServicePage],
  imports: [IonHeader, IonToolbar, IonButtons, BackArrowComponent, IonTitle, IonContent, ChoiceRowComponent, IonButton],
})
export class PublicServicePageModule {
  static get entryPage() {
    return PublicServicePage;
  }
}
