/*
 * Declares the discovery list page together with the components its template is built from, and
 * hands out the page class through a static getter.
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
import { ServerHtmlComponent } from '../../components/server-html/server-html';
import { FindListPage } from './find-list';

/**
 * The page sets `standalone: false`, so it has to be declared here, while the components it uses
 * go under imports. A component tag added to the template needs its entry here too, or the
 * template does not compile.
 */
@NgModule({
  declarations: [FindListPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackArrowComponent,
    IonTitle,
    IonContent,
    ServerHtmlComponent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class FindListPageModule {
  /**
   * Being a getter, it looks the class up at each read and not when the module is defined.
   */
  static get entryPage() {
    return FindListPage;
  }
}
