import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalCommonPage } from './modal-common';

@NgModule({
  declarations: [ModalCommonPage],
  imports: [IonContent, IonButton],
})
export class ModalCommonPageModule {
  static get entryPage() {
    return ModalCommonPage;
  }
}
