import { Component, Input, OnInit, ViewChild, inject } from '@angular/core';
import { Region, RegionsProvider } from '../../components/region-picker/regions';
import { RegionPickerComponent } from '../../components/region-picker/region-picker';
import { textOf } from '../../providers/http-request/read-answer';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';
import { PageLock } from '../../shared/page-lock';
import { writeDraft } from '../../providers/user-info/profile-drafts';
import { ProfileDraftKey } from '../../shared/app-storage';

/** Region and street of the permanent address, handed back to the form through local storage. */
@Component({
  selector: 'page-permanent-address',
  templateUrl: './permanent-address.html',
  styleUrl: './permanent-address.scss',
  standalone: false,
})
export class PermanentAddressPage implements OnInit {
  @Input() navParams: PageParams = {};
  @ViewChild(RegionPickerComponent) picker?: RegionPickerComponent;

  address = '';
  details_address = '';
  regions: readonly Region[] = [];

  /** Closed by the first save: the page is on its way back. */
  private readonly leaving = new PageLock();
  private readonly regionData = inject(RegionsProvider);
  private readonly showing = pageShowing();

  ngOnInit(): void {
    this.address = textOf(this.navParams['address']);
    this.details_address = textOf(this.navParams['details_address']);
    void this.showing.call(this.regionData.load()).then((regions) => (this.regions = regions));
  }

  /** Stores what the picker shows (the given address until a region is chosen) and the street as typed. */
  saveAddres(): void {
    if (!this.leaving.close()) return;
    writeDraft(ProfileDraftKey.Address, this.picker?.text ?? this.address);
    writeDraft(ProfileDraftKey.DetailsAddress, this.details_address);
    void this.showing.pop();
  }
}
