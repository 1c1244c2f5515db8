import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, EventEmitter, Input, OnChanges, OnDestroy, Output, ViewChild, ViewEncapsulation } from '@angular/core';
import Swiper from 'swiper';
import { Autoplay, Pagination } from 'swiper/modules';

/**
 * A looping banner carousel with page dots. Its autoplay runs only between `start()` and `stop()`,
 * which the page calls when it is shown and left; a swipe does not stop it.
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
  /** The index, among `images`, of the slide that was tapped. */
  @Output() readonly slideTap = new EventEmitter<number>();

  @ViewChild('frame', { static: true }) private frame!: ElementRef<HTMLElement>;

  private swiper?: Swiper;
  private viewReady = false;
  private wanted = false;

  ngAfterViewInit(): void {
    this.viewReady = true;
    this.build();
  }

  ngOnChanges(): void {
    // The slides are rendered after this hook; build on the next turn.
    if (this.viewReady) queueMicrotask(() => this.build());
  }

  ngOnDestroy(): void {
    this.wanted = false;
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
  }

  start(): void {
    this.wanted = true;
    if (this.swiper?.autoplay && !this.swiper.autoplay.running) this.swiper.autoplay.start();
  }

  stop(): void {
    this.wanted = false;
    this.swiper?.autoplay?.stop();
  }

  get running(): boolean {
    return this.swiper?.autoplay?.running ?? false;
  }

  private build(): void {
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
    if (this.images.length === 0) return;
    const swiper = new Swiper(this.frame.nativeElement, {
      modules: [Autoplay, Pagination],
      loop: this.images.length > 1,
      autoplay: { delay: this.delay, disableOnInteraction: false },
      pagination: { el: this.frame.nativeElement.querySelector<HTMLElement>('.swiper-pagination'), clickable: false },
      on: { click: (s) => this.slideTap.emit(s.realIndex) },
    });
    this.swiper = swiper;
    if (!this.wanted) swiper.autoplay.stop();
  }
}
