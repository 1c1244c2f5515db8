/*
 * Binds the home page and its nearest-list panel into one NgModule, so the page's template can use
 * the panel. The Ionic parts are standalone components, hence imported rather than declared.
 */
import { NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NewAgePage } from './new-age';
import { NearestPanelComponent } from './nearest-panel/nearest-panel';

@NgModule({
  declarations: [NewAgePage, NearestPanelComponent],
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent],
})
export class NewAgePageModule {
  /**
   * Hands out the page class through the module, so a holder of the module needs no import of the
   * page.
   */
  static get entryPage() {
    return NewAgePage;
  }
}
