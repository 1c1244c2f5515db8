import { ChangeDetectorRef, Component, Input, OnInit, ViewChild, inject } from '@angular/core';
import { RegionPickerComponent } from '../../components/region-picker/region-picker';
import { Region, RegionsProvider } from '../../components/region-picker/regions';
import { answerMessage, isSuccess, recordOf, textOf } from '../../providers/http-request/read-answer';
import { RequestBody, RequestResult } from '../../providers/http-request/request-types';
import { AddressBookProvider } from '../../providers/mall/address-book';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';
import { PageLock } from '../../shared/page-lock';

/** Form fields start absent in add mode; absent differs from a text typed and cleared. */
const fieldOf = (record: Record<string, unknown>, key: string): string | undefined =>
  record[key] === undefined ? undefined : textOf(record[key]);

/** Adds a delivery address, or changes one, and closes after the server took it. */
@Component({
  selector: 'page-operating-set-address',
  templateUrl: './operating-set-address.html',
  styleUrl: './operating-set-address.scss',
  standalone: false,
})
export class OperatingSetAddressPage implements OnInit {
  @Input() navParams: PageParams = {};
  @ViewChild(RegionPickerComponent) picker?: RegionPickerComponent;

  private readonly showing = pageShowing();
  private readonly book = inject(AddressBookProvider);
  private readonly regionData = inject(RegionsProvider);
  private readonly changes = inject(ChangeDetectorRef);

  isWrite = false;
  name?: string;
  phone?: string;
  /** The record's region text; only the third check reads it. */
  address?: string;
  details_address?: string;
  is_default?: string;
  addressId: unknown;
  placeholder = '';
  regions: readonly Region[] = [];

  /** Closed once saved: the page is on its way back. */
  private readonly saving = new PageLock();

  /** The picker's chosen value, once the user confirmed a choice. */
  get address_num(): string {
    return this.picker?.chosen ? this.picker.text : '';
  }

  ngOnInit(): void {
    this.isWrite = this.navParams['isWrite'] === true;
    const record = recordOf(this.navParams['addressData']);
    this.name = fieldOf(record, 'name');
    this.phone = fieldOf(record, 'phone');
    this.address = fieldOf(record, 'address');
    this.details_address = fieldOf(record, 'details_address');
    this.is_default = fieldOf(record, 'is_default');
    this.addressId = record['id'];
    this.placeholder = textOf(record['address']);
    // The tree is the app's own, read once for every page: it is not dropped with a showing.
    void this.regionData.load().then((regions) => {
      this.regions = regions;
      this.changes.markForCheck();
    });
  }

  togglChange(checked: boolean): void {
    this.is_default = checked ? 'Y' : 'N';
  }

  checkClick(): Promise<void> {
    return this.saving.run(async () => {
      const check = this.firstFailure([
        [this.name, '请填写收货人'],
        [this.phone, '请填写联系方式'],
        [this.address, '请填写所在地区'],
        [this.details_address, '请填写详细地址'],
      ]);
      if (check) {
        this.showing.toast(check);
        return;
      }
      await (this.isWrite ? this.writeAddress() : this.addAddress());
    });
  }

  async addAddress(): Promise<void> {
    const regionText = this.regionText();
    if (!this.name) return this.showing.toast('收货人不能空');
    if (!this.phone) return this.showing.toast('联系人不能为空');
    if (!this.address_num) return this.showing.toast('收货地址不能空不能为空');
    await this.save('添加中', () => this.book.add(this.body(regionText)));
  }

  async writeAddress(): Promise<void> {
    await this.save('修改中', () => this.book.update({ id: this.addressId, ...this.body(this.regionText()) }));
  }

  /** What the picker shows: the chosen region, or its placeholder while nothing was chosen. */
  private regionText(): string {
    return this.picker?.text ?? this.placeholder;
  }

  private body(address: string): RequestBody {
    return { name: this.name, phone: this.phone, address, details_address: this.details_address, is_default: this.is_default };
  }

  private async save(loadingText: string, call: () => Promise<RequestResult>): Promise<void> {
    const result = await this.showing.covered(loadingText, () => this.showing.call(call())).catch(() => undefined);
    if (!result) return;
    if (isSuccess(result)) {
      this.saving.close();
      await this.showing.pop();
    } else this.showing.toast(answerMessage(result));
  }

  private firstFailure(checks: [string | undefined, string][]): string | undefined {
    return checks.find(([value]) => value === '')?.[1];
  }
}
