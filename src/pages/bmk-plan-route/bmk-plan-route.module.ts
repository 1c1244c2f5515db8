/*
 * Declares the route page with the Ionic parts for its template and exposes the page class through
 * `entryPage` to code holding the module.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { BmkPlanRoutePage } from './bmk-plan-route';

@NgModule({
  declarations: [BmkPlanRoutePage],
  imports: [IonHeader, IonContent, IonIcon],
})
export class BmkPlanRoutePageModule {
  static get entryPage() {
    return BmkPlanRoutePage;
  }
}
