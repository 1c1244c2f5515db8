import { NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackArrowComponent } from '../../components/back-arrow/back-arrow';
import { EmptyStateComponent } from '../../components/empty-state/empty-state';
import { MyBankCardPage } from './my-bank-card';

@NgModule({
  declarations: [MyBankCardPage],
  imports: [IonHeader, IonToolbar, IonButtons, BackArrowComponent, IonTitle, IonContent, IonIcon, EmptyStateComponent],
})
export class MyBankCardPageModule {
  static get entryPage() {
    return MyBankCardPage;
  }
}
