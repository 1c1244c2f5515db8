import { ChangeDetectorRef, DestroyRef, ElementRef, Type, inject } from '@angular/core';
import { CommentToolProvider } from '../comment-tool/comment-tool';
import { LOADING_CAP_MS } from '../comment-tool/loading-limit';
import { HttpRequestProvider } from '../http-request/http-request';
import { RequestParams, RequestResult } from '../http-request/request-types';
import { PageNavProvider } from '../page-nav/page-nav';
import { LazyPage, PageParams } from '../page-nav/page-registry-types';
import { OneAtATime } from '../../shared/one-at-a-time';
import { PageAnswer, PagedList, PagedListOptions } from '../../shared/paged-list';

/** How long work waits for the next frame where none is drawn (a hidden document). */
export const FRAME_WAIT_MS = 100;

/** Settles when a showing ends. */
function leaveSignal(): { readonly promise: Promise<undefined>; readonly end: () => void } {
  let end!: () => void;
  const promise = new Promise<undefined>((done) => (end = () => done(undefined)));
  return { promise, end };
}

/** The framework parts a showing works with; `pageShowing()` injects them. */
export interface ShowingParts {
  readonly host: HTMLElement;
  readonly changes: Pick<ChangeDetectorRef, 'markForCheck'>;
  readonly http: Pick<HttpRequestProvider, 'request'>;
  readonly tools: Pick<CommentToolProvider, 'showToast' | 'presentToast' | 'showLoading' | 'hideLoading'>;
  readonly pages: Pick<PageNavProvider, 'push' | 'pushIfShown' | 'popIfShown' | 'isShown' | 'popToRoot' | 'setRoot'>;
}

export interface CoverOptions {
  /**
   * The overlay closes itself after 10 s while the call may still wait: from then on the task
   * counts as ended for whoever awaits it (a lock lets a tap send again), though it goes on.
   */
  readonly freeAtLimit?: boolean;
}

/** `OneAtATime` whose run also ends when the showing it began in ends. */
export class ShowingLock {
  private readonly runs = new OneAtATime();

  constructor(private readonly leaving: () => Promise<unknown>) {}

  get busy(): boolean {
    return this.runs.busy;
  }

  run(task: () => Promise<void>): Promise<void> {
    return this.runs.run(async () => void (await Promise.race([task(), this.leaving()])));
  }
}

/**
 * A page's showing, from its enter to its leave: everything the page does that must stop when it
 * is left goes through here. An answer or a timer of a showing that has ended reaches no page code
 * (its promise never settles), so a sequence of calls stops at its first step answering late.
 * The first showing begins at creation: calls started then travel while the page is built and
 * their answers are held until the page enters. The showing follows the page element's own
 * `ionViewWillEnter` / `ionViewWillLeave` events, which come before the page's hooks of the same
 * names, and ends for good when the page is destroyed.
 */
export class PageShowing {
  /** Counts the showings: whatever was started in an earlier one is dropped. */
  private turn = 0;
  private entered = false;
  private destroyed = false;
  /** Answers of this showing that came before it entered. */
  private held: (() => void)[] = [];
  /** Overlays of tasks begun before the enter, shown after it if their tasks are still out. */
  private coverAtEnter: (() => void)[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly lists = new Set<PagedList<unknown>>();
  private readonly loads: (() => void)[] = [];
  /** The first showing's loads ran at creation; its enter does not run them again. */
  private loadedEarly = false;
  private covers = 0;
  private left = leaveSignal();

  constructor(private readonly parts: ShowingParts) {
    parts.host.addEventListener('ionViewWillEnter', () => this.enter());
    parts.host.addEventListener('ionViewWillLeave', () => this.leave());
  }

  /** The page is on screen: entered and not left. */
  get shown(): boolean {
    return this.entered && !this.destroyed;
  }

  /**
   * `load` runs for each showing: now (from `ngOnInit`, for the first showing, while the page is
   * built) and at each later enter; a page left before its first enter loads afresh at the next.
   */
  eachShowing(load: () => void): void {
    this.loads.push(load);
    this.loadedEarly = !this.entered;
    load();
  }

  /** Settles as `answer` does while this showing lasts, not before it entered; never once it ended. */
  call<T>(answer: Promise<T>): Promise<T> {
    const turn = this.turn;
    return new Promise<T>((resolve, reject) => {
      answer.then(
        (value) => this.deliver(turn, () => resolve(value)),
        (error: unknown) => this.deliver(turn, () => reject(error)),
      );
    });
  }

  /** A server call of this showing (the one request service). */
  request(params: RequestParams): Promise<RequestResult> {
    return this.call(this.parts.http.request(params));
  }

  /** Runs `task` once after `ms`, unless the showing ended first; the result cancels it. */
  after(ms: number, task: () => void): () => void {
    const turn = this.turn;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.deliver(turn, task);
    }, ms);
    this.timers.add(timer);
    return () => this.clear(timer);
  }

  /**
   * Runs `task` in a task after the next frame has been drawn, unless the showing ended first: what
   * a page sends as it enters that its first frame does not show waits, so that frame, and the slide
   * that starts with it, come sooner. Without frames (a hidden document) it runs after `FRAME_WAIT_MS`.
   */
  afterNextFrame(task: () => void): void {
    const turn = this.turn;
    let due = true;
    const run = (): void => {
      if (!due) return;
      due = false;
      this.deliver(turn, task);
    };
    const fallback = this.after(FRAME_WAIT_MS, run);
    requestAnimationFrame(() => {
      fallback();
      this.after(0, run);
    });
  }

  /** Runs `task` every `ms` until the showing ends; the result stops it sooner. */
  every(ms: number, task: () => void): () => void {
    const turn = this.turn;
    const timer = setInterval(() => this.deliver(turn, task), ms);
    this.timers.add(timer);
    return () => this.clear(timer);
  }

  /** A paged list whose pages come through this showing; at the leave it is dropped and asks nothing more until restarted. */
  list<T>(options: PagedListOptions<T>): PagedList<T> {
    const list = new PagedList<T>({ ...options, fetch: (page, size) => this.call(options.fetch(page, size)) });
    this.lists.add(list as PagedList<unknown>);
    return list;
  }

  /**
   * A paged list loaded once and kept across showings (a page that opens details from its rows
   * and does not reload on return): a page on its way at the leave counts as failed, so with
   * `onFailure: 'retry'` the next scroll after the return asks it again, and nothing of its
   * late answer lands.
   */
  lastingList<T>(options: PagedListOptions<T>): PagedList<T> {
    return new PagedList<T>({
      ...options,
      fetch: (page, size) => {
        const lost = this.left.promise.then((): PageAnswer<T> => ({ ok: false }));
        return Promise.race([this.call(options.fetch(page, size)), lost]);
      },
    });
  }

  /**
   * Shows the loading overlay, runs `task` and hides the overlay however the task ends, or when
   * the page is left first. Resolves when the task ends (see `freeAtLimit`); a task that rejects
   * rejects it.
   */
  async covered<T>(text: string, task: () => Promise<T>, options: CoverOptions = {}): Promise<T | undefined> {
    this.covers++;
    let settled = false;
    const running = task().finally(() => {
      settled = true;
      this.uncover();
    });
    // A task begun while the page is still being built is covered from its enter on, and only if it
    // is still out once the answers held for the enter are drawn: an answer already in shows no overlay.
    if (this.entered) void this.parts.tools.showLoading(text);
    else
      this.coverAtEnter.push(() => {
        if (!settled) void this.parts.tools.showLoading(text);
      });
    const ends: Promise<T | undefined>[] = [running, this.left.promise];
    let limit: ReturnType<typeof setTimeout> | undefined;
    if (options.freeAtLimit) ends.push(new Promise<undefined>((done) => (limit = setTimeout(() => done(undefined), LOADING_CAP_MS))));
    try {
      return await Promise.race(ends);
    } finally {
      clearTimeout(limit);
    }
  }

  /**
   * One run at a time, for the buttons that send (`saving`, `paying`, `sending`): a tap while a
   * run is pending does nothing; a run whose answer was dropped at the leave ends there, so the
   * button is live again at the next showing.
   */
  lock(): ShowingLock {
    return new ShowingLock(() => this.left.promise);
  }

  /** A 2000 ms toast, while the page is shown. */
  toast(message: string): void {
    if (this.shown) this.parts.tools.showToast(message);
  }

  /** A 1000 ms toast whose closing runs `afterClose` while the page is still shown (not after the back key). */
  closingToast(message: string, afterClose: () => void): void {
    if (!this.shown) return;
    const turn = this.turn;
    this.parts.tools.presentToast(message, () => this.deliver(turn, afterClose));
  }

  /** Opens a page over this one, only while it is shown; a tap during its own slide-in is carried out once it has arrived. */
  push(name: string, params: PageParams = {}): Promise<boolean> {
    return this.shown ? this.parts.pages.pushIfShown(this.parts.host, name, params) : Promise.resolve(false);
  }

  /**
   * Opens a page over whichever page is on top, shown or not, for as long as this page lives: what
   * the user opens from outside the app (a notification) rather than from this page.
   */
  pushOnTop(name: string, params: PageParams = {}): Promise<boolean> {
    return this.destroyed ? Promise.resolve(false) : this.parts.pages.push(name, params);
  }

  /** Closes this page, only while it is shown; a pop already on its way pops nothing more. */
  pop(): Promise<boolean> {
    return this.shown ? this.parts.pages.popIfShown(this.parts.host) : Promise.resolve(false);
  }

  /** Back to the root, only while this page is shown. */
  async popToRoot(): Promise<boolean> {
    if (!this.shown || !(await this.parts.pages.isShown(this.parts.host))) return false;
    await this.parts.pages.popToRoot();
    return true;
  }

  /** Replaces the whole stack with `page`, only while this page is shown. */
  async setRoot(page: Type<unknown> | LazyPage, params: PageParams = {}): Promise<boolean> {
    if (!this.shown || !(await this.parts.pages.isShown(this.parts.host))) return false;
    await this.parts.pages.setRoot(page, params);
    return true;
  }

  private enter(): void {
    if (this.destroyed || this.entered) return;
    this.entered = true;
    const held = this.held;
    this.held = [];
    if (!this.loadedEarly) this.loads.forEach((load) => load());
    this.loadedEarly = false;
    held.forEach((settle) => settle());
    const covers = this.coverAtEnter;
    this.coverAtEnter = [];
    if (covers.length > 0) this.after(0, () => covers.forEach((cover) => cover()));
    // The loads and held answers set page state outside any template event; a page without hooks
    // of its own is not marked by the stack either.
    this.parts.changes.markForCheck();
  }

  private leave(): void {
    this.turn++;
    this.left.end();
    this.left = leaveSignal();
    this.entered = false;
    this.loadedEarly = false;
    this.held = [];
    this.coverAtEnter = [];
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.lists.forEach((list) => list.drop());
    if (this.covers > 0) {
      this.covers = 0;
      this.parts.tools.hideLoading();
    }
  }

  /** The page is gone: nothing of it runs again. */
  end(): void {
    this.leave();
    this.destroyed = true;
  }

  private deliver(turn: number, settle: () => void): void {
    if (turn !== this.turn || this.destroyed) return;
    if (!this.entered) {
      this.held.push(settle);
      return;
    }
    settle();
    this.parts.changes.markForCheck();
  }

  private uncover(): void {
    if (this.covers === 0) return;
    this.covers--;
    if (this.covers === 0) this.parts.tools.hideLoading();
  }

  private clear(timer: ReturnType<typeof setTimeout>): void {
    clearTimeout(timer);
    clearInterval(timer);
    this.timers.delete(timer);
  }
}

/** The showing of the page being created: call it in a field of the page class. */
export function pageShowing(): PageShowing {
  const showing = new PageShowing({
    host: inject<ElementRef<HTMLElement>>(ElementRef).nativeElement,
    changes: inject(ChangeDetectorRef),
    http: inject(HttpRequestProvider),
    tools: inject(CommentToolProvider),
    pages: inject(PageNavProvider),
  });
  inject(DestroyRef).onDestroy(() => showing.end());
  return showing;
}
