import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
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
    IonList,
    IonItem,
    IonInput,
    IonToggle,
    RegionPickerComponent,
  ],
})
export class OperatingSetAddressPageModule {
  static get entryPage() {
    return OperatingSetAddressPage;
  }
}
