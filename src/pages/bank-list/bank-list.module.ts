/*
 * Declares the bank list page with the header, content and back-arrow parts for its template, and
 * exposes the page class through `entryPage`, so code that holds the module can reach its page.
 */
import { NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackArrowComponent } from '../../components/back-arrow/back-arrow';
import { BankListPage } from './bank-list';

@NgModule({
  declarations: [BankListPage],
  imports: [IonHeader, IonToolbar, IonButtons, BackArrowComponent, IonTitle, IonContent],
})
export class BankListPageModule {
  static get entryPage() {
    return BankListPage;
  }
}
