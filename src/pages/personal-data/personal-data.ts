/*
 * Shows a profile record as a form, lets pickers fill parts of it and posts the whole record back.
 * The record comes from the navigation parameters; on each entry the fields are refilled from
 * pending entries in local storage, else from the record, and labels are looked up from the codes.
 * A value chosen on the form itself must therefore be stored as a pending entry too, or the next
 * return would undo it. Saving checks the fields, copies them into the record, posts it under a
 * lock, then clears some pending keys and closes the page.
 */
import { ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Choice, choicesOf } from '../../components/choice-row/choice-row';
import { answerMessage, isSuccess, recordOf, textOf } from '../../providers/http-request/read-answer';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';
import { MARRIAGE_LABELS, SEX_LABELS } from '../../providers/public/label-tables';
import { PublicProvider } from '../../providers/public/public';
import { ENTERPRISES } from '../../providers/user-info/profile-codes';
import { KEYS_CLEARED_BY_SAVE, removeDrafts, writeDraft } from '../../providers/user-info/profile-drafts';
import { UserInfo } from '../../providers/user-info/user-info';
import { profileEntries } from './profile-entries';
import { ProfileForm, missingEntry, saveBody, writeProfile } from './profile-save';
import { ProfileDraftKey } from '../../shared/app-storage';

const UPDATE_PATH = 'web/api/user/updateUserInfo.action';
/**
 * Tests the shape at the start of the text, so the empty text and other leftovers are turned away.
 */
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}/;

/** The profile form. Pickers hand their choice back through local storage, read on each return. */
@Component({
  selector: 'page-personal-data',
  templateUrl: './personal-data.html',
  styleUrl: './personal-data.scss',
  standalone: false,
})
export class PersonalDataPage implements OnInit, ProfileForm {
  @Input() navParams: PageParams = {};

  userInfor: UserInfo = {};
  toppings = '';
  readonly sexChoices: readonly Choice[] = choicesOf(SEX_LABELS);
  readonly marriageChoices: readonly Choice[] = choicesOf(MARRIAGE_LABELS);
  userDate = '';
  address = '';
  address_detail = '';
  industry = '';
  industryData?: string;
  work_unit = '';
  positionName = '';
  marriage = '';
  /**
   * The empty text means there is no list and [] means an empty one; the save refuses both.
   */
  enjoinThings: string[] | '' = '';
  enjoinData = '';
  dateOpen = false;
  readonly today = new Date().toISOString().slice(0, 10);
  /** Where the date sheet opens without a birthday: a date near most users' (today is nobody's). */
  readonly likelyBirthday = `${new Date().getFullYear() - 30}-01-01`;
  readonly enterprisesLabel: string;

  private readonly showing = pageShowing();
  /**
   * Held from the tap until the save has ended, whatever its result.
   */
  private readonly save = this.showing.lock();
  private readonly labels = inject(PublicProvider);
  private readonly alerts = inject(AlertController);
  /** An alert's button runs outside any template event: what it sets is drawn through this. */
  private readonly changes = inject(ChangeDetectorRef);

  constructor() {
    // The fallback is '' and not undefined on purpose of the comparison in `isEnterprise`: an
    // industry without a label is undefined, and undefined on both sides would count as an
    // employer.
    this.enterprisesLabel = this.labels.returnIndustryName(ENTERPRISES) ?? '';
  }

  /** The opener's own record: the save writes into it. */
  ngOnInit(): void {
    // Inputs are not set yet in the constructor, so the record is read here.
    this.userInfor = recordOf(this.navParams['userInfor']);
    this.toppings = textOf(this.userInfor['sex']);
  }

  /** The sex has no pending key, so it stays on the page while a picker is open. */
  ionViewWillEnter(): void {
    // Overwrites the eight fields named in ProfileEntries, so their names must match this class.
    // The two labels are derived afterwards because they read the new codes.
    Object.assign(this, profileEntries(this.userInfor));
    this.industryData = this.labels.returnIndustryName(this.industry);
    this.enjoinData = this.enjoinThings === '' ? '' : this.hobbyLabels(this.enjoinThings);
  }

  get isEnterprise(): boolean {
    return this.industryData === this.enterprisesLabel;
  }

  get addressText(): string {
    return this.address + this.address_detail;
  }

  /** The sheet opens on the birthday shown; without one on a date near most users' own, not on today (its latest date). */
  get dateSheetValue(): string {
    return this.userDate || this.likelyBirthday;
  }

  get marriageLabel(): string {
    return this.labels.returnMarriageName(this.marriage) ?? '';
  }

  /**
   * Stores a value under whichever pending key it is given, not just the position.
   */
  positionChange(key: ProfileDraftKey, value: string): void {
    writeDraft(key, value);
  }

  chooseSex(value: unknown): void {
    this.toppings = textOf(value);
  }

  chooseMarriage(value: unknown): void {
    this.marriage = textOf(value);
    this.positionChange(ProfileDraftKey.Marriage, this.marriage);
  }

  chooseDate(value: unknown): void {
    // Comes before the check, so the sheet closes even when the value is no date.
    this.dateOpen = false;
    // Cuts off the time: '2001-02-03T00:00:00' becomes '2001-02-03'.
    const date = textOf(value).slice(0, 10);
    if (!DATE_TEXT.test(date)) return;
    this.userDate = date;
    this.positionChange(ProfileDraftKey.Birthday, date);
  }

  /**
   * Resolves once the prompt is up, not when it is answered. The field and the pending key change
   * only in the button's handler; there an empty input stores '', which the next entry treats as
   * no pending value.
   */
  async setWorkUnit(): Promise<void> {
    const alert = await this.alerts.create({
      header: '填写单位',
      inputs: [{ name: 'work_unit', type: 'text', placeholder: '请输入单位名称', value: this.work_unit }],
      buttons: [
        {
          text: '确认',
          handler: (values: unknown) => {
            this.work_unit = textOf(recordOf(values)['work_unit']);
            this.positionChange(ProfileDraftKey.WorkUnit, this.work_unit);
            this.changes.markForCheck();
          },
        },
      ],
    });
    await alert.present();
  }

  /**
   * Hands over the record's address, not the form's, so a pending address is not among these
   * parameters.
   */
  jumpAddress(): void {
    const details = textOf(this.userInfor['detail_address']);
    this.jumpPage('PermanentAddressPage', { address: textOf(this.userInfor['address']), details_address: details });
  }

  jumpIndustry(): void {
    this.jumpPage('IndustryClassificationPage', { industry: this.industry });
  }

  jumpPosition(): void {
    this.jumpPage('PositionChoosePage', { positionName: this.positionName });
  }

  jumpHobbies(): void {
    this.jumpPage('HobbyEnjoinPage', { enjoinThing: this.enjoinThings });
  }

  jumpPage(name: string, params: PageParams): void {
    void this.showing.push(name, params);
  }

  /** A failed check only says what is missing; a second tap while the call is out sends nothing. */
  submitData(): void {
    if (this.save.busy) return;
    const missing = missingEntry(this);
    if (missing) {
      this.showing.toast(missing);
      return;
    }
    // Has to come before the request, because the body is built from the record and not from the
    // form. The record keeps these values even if the call fails.
    writeProfile(this.userInfor, this);
    void this.save.run(async () => {
      // A rejected call becomes undefined, so the lock's task ends normally and the line below
      // leaves without a toast.
      const result = await this.showing
        .covered('保存中', () => this.showing.request({ method: 'POST', url: UPDATE_PATH, withToken: true, data: saveBody(this.userInfor) }))
        .catch(() => undefined);
      if (!result) return;
      if (!isSuccess(result)) {
        this.showing.toast(answerMessage(result));
        return;
      }
      // Reached only after an accepted save, so a refused one keeps its pending entries for
      // another try.
      removeDrafts(KEYS_CLEARED_BY_SAVE);
      this.showing.closingToast('提交成功', () => void this.showing.pop());
    });
  }

  /**
   * Codes without a label are left out of the text but stay in the list: ['pet', 'chess'] reads
   * '宠物', and both codes are still saved.
   */
  private hobbyLabels(codes: readonly string[]): string {
    return codes
      .map((code) => this.labels.returnEnjoinName(code))
      .filter((label): label is string => label !== undefined)
      .join('、');
  }
}
