/*
 * Declares the delivery address form page and brings in what its template may use. The page is not
 * standalone, so a component or directive missing from these imports is unknown to its template,
 * and the page's ViewChild on RegionPickerComponent would then find nothing.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackArrowComponent } from '../../components/back-arrow/back-arrow';
import { RegionPickerComponent } from '../../components/region-picker/region-picker';
import { OperatingSetAddressPage } from './operating-set-address';

@NgModule({
  declarations: [OperatingSetAddressPage],
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackArrowComponent,
    IonButton,
    IonTitle,
    IonContent,
    IonToggle,
    RegionPickerComponent,
  ],
})
export class OperatingSetAddressPageModule {
  /**
   * Static, so the page class can be read without a module instance.
   */
  static get entryPage() {
    return OperatingSetAddressPage;
  }
}
