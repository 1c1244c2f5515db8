/*
 * Bundles the permanent address page with the form support, Ionic parts and project components its
 * template may use, and hands out the page class through a static getter.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { BackArrowComponent } from '../../components/back-arrow/back-arrow';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { RegionPickerComponent } from '../../components/region-picker/region-picker';
import { PermanentAddressPage } from './permanent-address';

/**
 * A declared page finds its template's elements through this `imports` list, so a new component in
 * the template needs an entry here.
 */
@NgModule({
  declarations: [PermanentAddressPage],
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackArrowComponent,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    RegionPickerComponent,
  ],
})
export class PermanentAddressPageModule {
  /**
   * Static, so the page class can be read from the module class without an instance.
   */
  static get entryPage() {
    return PermanentAddressPage;
  }
}
