/*
 * Loads the monthly ranking once, shortly after the page starts, and turns the answer into rows
 * and summary figures for the template. ngOnInit schedules getManListData, which sets personList,
 * userData and totalcore together, and only from a successful answer. The rows are stored as
 * finished display values, while the summary stays raw and is formatted by the getters on each
 * read.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { answerMessage, answerResponse, isSuccess, recordOf, recordsOf, textOf } from '../../providers/http-request/read-answer';
import { PageParams } from '../../providers/page-nav/page-registry-types';
import { pageShowing } from '../../providers/page-showing/page-showing';
import { DEFAULT_AVATAR, avatarOf, figureOf, medalOf, refreshPhone } from './ranking';

const LOAD_DELAY_MS = 300;

/** One ranking row as shown. */
export interface RankRow {
  readonly position: number;
  readonly medal?: string;
  readonly photo: string;
  readonly phone: string;
  readonly score: string;
}

/** The month's ranking by dropped weight, with the total and the user's own weight and place. */
@Component({
  selector: 'page-optimistic-person-list',
  templateUrl: './optimistic-person-list.html',
  styleUrl: './optimistic-person-list.scss',
  standalone: false,
})
export class OptimisticPersonListPage implements OnInit {
  @Input() navParams: PageParams = {};

  private readonly urls = inject(CommentUrlProvider);
  private readonly showing = pageShowing();

  personList: RankRow[] = [];
  userData: Record<string, unknown> = {};
  totalcore: unknown;

  get total(): string {
    return figureOf(this.totalcore, '0');
  }

  get monthScore(): string {
    return figureOf(this.userData['score'], '0');
  }

  get rank(): string {
    return figureOf(this.userData['sortNum'], '无');
  }

  ngOnInit(): void {
    this.showing.after(LOAD_DELAY_MS, () => void this.getManListData());
  }

  async getManListData(): Promise<void> {
    // A rejected request becomes undefined here and ends quietly at the next check, so only an
    // answered refusal toasts its message.
    const result = await this.showing
      .covered('加载中', () => this.showing.request({ method: 'POST', url: this.urls.manListURL, data: { date_type: 'month' }, withToken: true }))
      .catch(() => undefined);
    if (!result) return;
    if (!isSuccess(result)) {
      this.showing.toast(answerMessage(result));
      return;
    }
    const answer = recordOf(answerResponse(result));
    // The place comes from the order of the list, not from a field: index 0 gives position 1 and
    // the first medal, index 3 gives position 4 and no medal.
    this.personList = recordsOf(answer['list']).map((row, index) => ({
      position: index + 1,
      medal: medalOf(index + 1),
      photo: avatarOf(row['photo'], (path) => this.urls.imageUrl(path)),
      phone: refreshPhone(row['phone']),
      score: textOf(row['score']),
    }));
    this.userData = recordOf(answer['user']);
    this.totalcore = answer['all'];
  }

  /** A picture the server no longer has shows as the default rather than a broken image. */
  avatarMissing(image: HTMLImageElement): void {
    // Compares the attribute because image.src reads back as a resolved absolute address. A
    // default picture that fails too is not assigned again.
    if (image.getAttribute('src') !== DEFAULT_AVATAR) image.src = DEFAULT_AVATAR;
  }
}
