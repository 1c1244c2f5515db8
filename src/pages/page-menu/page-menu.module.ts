import { NgModule } from '@angular/core';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonNav } from '@ionic/angular/ion-nav';
import { PageMenuPage } from './page-menu';
import { AmountPipe } from '../../components/amount/amount.pipe';

@NgModule({
  declarations: [PageMenuPage],
  imports: [AmountPipe, IonMenu, IonMenuToggle, IonNav],
})
export class PageMenuPageModule {
  static readonly entryPage = PageMenuPage;
}
