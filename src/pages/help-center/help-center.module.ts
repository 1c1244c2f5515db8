/*
 * Declares the help topic page and supplies the Ionic elements and shared components for its
 * template, with entryPage giving access to the page class through the module.
 */
import { NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackArrowComponent } from '../../components/back-arrow/back-arrow';
import { ServerHtmlComponent } from '../../components/server-html/server-html';
import { HelpCenterPage } from './help-center';

@NgModule({
  declarations: [HelpCenterPage],
  imports: [IonHeader, IonToolbar, IonButtons, BackArrowComponent, IonTitle, IonContent, IonCard, IonCardContent, ServerHtmlComponent],
})
export class HelpCenterPageModule {
  /**
   * Being static, it is read from the module class itself, so no module instance is needed to find
   * the page.
   */
  static get entryPage() {
    return HelpCenterPage;
  }
}
