import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, EventEmitter, Input, OnChanges, OnDestroy, Output, ViewChild, ViewEncapsulation } from '@angular/core';
import type Swiper from 'swiper';
import type { SWIPER_LIBRARY } from './swiper-library';

/** The carousel library, fetched at the first build unless the home map's warm-up has: it must not hold up its page's chunk. */
let library: Promise<typeof SWIPER_LIBRARY> | undefined;

function loadLibrary(): Promise<typeof SWIPER_LIBRARY> {
  if (!library) {
    library = import('./swiper-library').then((m) => m.SWIPER_LIBRARY);
    // A failed load (offline) leaves the slides in plain markup and is tried again at the next build.
    library.catch(() => (library = undefined));
  }
  return library;
}

/**
 * A looping banner carousel with page dots. The page calls `start()` when it is shown and `stop()`
 * when it is left. Swiper is fetched and built at the first `start()`, so neither its chunk nor its
 * work holds up the page's first frame or falls within its slide-in; until then the slides sit in
 * plain markup, the first one in view. Autoplay, when on, runs only while the page is shown; a
 * swipe does not stop it.
 */
@Component({
  selector: 'app-banner-carousel',
  templateUrl: './banner-carousel.html',
  styleUrl: './banner-carousel.scss',
  // Swiper styles its own class names, which are created outside the template.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BannerCarouselComponent implements AfterViewInit, OnChanges, OnDestroy {
  /** Picture addresses, one slide each. */
  @Input() images: readonly string[] = [];
  @Input() delay = 3000;
  @Input() autoplay = true;
  /** The index, among `images`, of the slide that was tapped. */
  @Output() readonly slideTap = new EventEmitter<number>();

  @ViewChild('frame', { static: true }) private frame!: ElementRef<HTMLElement>;

  private swiper?: Swiper;
  private viewReady = false;
  private shown = false;
  /** Counts builds and teardowns: a library that arrives after either builds nothing. */
  private builds = 0;

  ngAfterViewInit(): void {
    this.viewReady = true;
    if (this.shown) this.build();
  }

  ngOnChanges(): void {
    if (!this.viewReady) return;
    // The slides are rendered after this hook: build on the next turn, or at the next showing.
    if (this.shown) queueMicrotask(() => this.build());
    else this.teardown();
  }

  ngOnDestroy(): void {
    this.shown = false;
    this.teardown();
  }

  start(): void {
    this.shown = true;
    if (!this.viewReady) return;
    if (!this.swiper) this.build();
    else if (this.autoplay && !this.swiper.autoplay.running) this.swiper.autoplay.start();
  }

  stop(): void {
    this.shown = false;
    this.swiper?.autoplay?.stop();
  }

  get running(): boolean {
    return this.swiper?.autoplay?.running ?? false;
  }

  private teardown(): void {
    this.builds++;
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
  }

  private build(): void {
    this.teardown();
    if (this.images.length === 0) return;
    const build = this.builds;
    loadLibrary().then(
      ({ Swiper, Autoplay, Pagination }) => {
        if (build !== this.builds) return;
        const swiper = new Swiper(this.frame.nativeElement, {
          modules: this.autoplay ? [Autoplay, Pagination] : [Pagination],
          loop: this.images.length > 1,
          autoplay: this.autoplay ? { delay: this.delay, disableOnInteraction: false } : false,
          pagination: { el: this.frame.nativeElement.querySelector<HTMLElement>('.swiper-pagination'), clickable: false },
          on: { click: (s) => this.slideTap.emit(s.realIndex) },
        });
        this.swiper = swiper;
        if (!this.shown) swiper.autoplay?.stop();
      },
      () => undefined,
    );
  }
}
