/*
 * Declares the menu page with the Ionic menu and nav, and hands out its class through entryPage.
 */
import { NgModule } from '@angular/core';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { PageMenuPage } from './page-menu';

@NgModule({
  declarations: [PageMenuPage],
  imports: [IonMenu, IonNav],
})
export class PageMenuPageModule {
  static get entryPage() {
    return PageMenuPage;
  }
}
