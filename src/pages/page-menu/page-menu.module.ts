import { NgModule } from '@angular/core';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonNav } from '@ionic/angular/ion-nav';
import { PageMenuPage } from './page-menu';

@NgModule({
  declarations: [PageMenuPage],
  imports: [IonMenu, IonMenuToggle, IonNav],
})
export class PageMenuPageModule {
  static readonly entryPage = PageMenuPage;
}
