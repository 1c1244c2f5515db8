/*
 * Declares the profile form page together with the Ionic parts, back arrow and choice row it
 * imports, and hands out the page class through a static getter.
 */
import { NgModule } from '@angular/core';
import { BackArrowComponent } from '../../components/back-arrow/back-arrow';
import { ChoiceRowComponent } from '../../components/choice-row/choice-row';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PersonalDataPage } from './personal-data';

/**
 * The page is not standalone, so a module has to declare it, and a component its template uses
 * must be among these imports.
 */
@NgModule({
  declarations: [PersonalDataPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackArrowComponent,
    IonButton,
    IonTitle,
    IonContent,
    ChoiceRowComponent,
    IonModal,
    IonDatetime,
  ],
})
export class PersonalDataPageModule {
  static get entryPage() {
    return PersonalDataPage;
  }
}
