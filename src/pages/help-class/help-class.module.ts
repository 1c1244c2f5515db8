/*
 * Declares the help topic list and supplies the Ionic elements for its template, including the
 * infinite scroll that asks for further pages; entryPage exposes the page class.
 */
import { NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackArrowComponent } from '../../components/back-arrow/back-arrow';
import { HelpClassPage } from './help-class';

/**
 * The page is not standalone, so its template resolves elements such as the infinite scroll
 * through this imports list.
 */
@NgModule({
  declarations: [HelpClassPage],
  imports: [IonHeader, IonToolbar, IonButtons, BackArrowComponent, IonTitle, IonContent, IonInfiniteScroll, IonInfiniteScrollContent],
})
export class HelpClassPageModule {
  static get entryPage() {
    return HelpClassPage;
  }
}
