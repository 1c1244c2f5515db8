/*
 * Declares ChooseCityPage with the Ionic components it imports for the template, and hands out the
 * page class through a static getter.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { ChooseCityPage } from './choose-city';

@NgModule({
  declarations: [ChooseCityPage],
  imports: [IonContent, IonInput, IonButton],
})
export class ChooseCityPageModule {
  static get entryPage() {
    return ChooseCityPage;
  }
}
