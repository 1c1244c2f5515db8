/*
 * Exercises when the carousel builds, keeps and drops its Swiper instance, driving the real
 * component through a small host page. `rig` renders that page, and the tests then call `start()`
 * and `stop()` on the carousel or swap its pictures. The library arrives asynchronously, so a test
 * waits for a build with `built` and gives an unwanted one time to appear with `quietly`. The
 * instance is read from the frame element, because the component keeps its own reference private.
 */
import { Component, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type Swiper from 'swiper';
import { BannerCarouselComponent } from './banner-carousel';

@Component({
  imports: [BannerCarouselComponent],
  template: `<app-banner-carousel [images]="images" [autoplay]="autoplay"></app-banner-carousel>`,
})
class HostComponent {
  images: string[] = ['a.png', 'b.png', 'c.png'];
  autoplay = true;
  @ViewChild(BannerCarouselComponent, { static: true }) carousel!: BannerCarouselComponent;
}

/**
 * `change` is applied before the first change detection, so the carousel receives it as initial
 * inputs and not as a later change.
 */
function rig(change: Partial<Pick<HostComponent, 'images' | 'autoplay'>> = {}) {
  const fixture = TestBed.createComponent(HostComponent);
  Object.assign(fixture.componentInstance, change);
  fixture.detectChanges();
  const frame = (fixture.nativeElement as HTMLElement).querySelector('.banner-carousel') as HTMLElement & { swiper?: Swiper | null };
  /** New pictures from the page, which marks itself for the check as a page's answer does. */
  const picture = (images: string[]): void => {
    fixture.componentInstance.images = images;
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  };
  // Swiper puts itself on its element as `swiper` and sets that to null when destroyed; `??
  // undefined` gives "never built" and "torn down" the same value.
  return { fixture, picture, carousel: fixture.componentInstance.carousel, swiper: () => frame.swiper ?? undefined };
}

/**
 * A shown carousel queues its rebuild as a microtask; this one is queued behind it, so the rebuild
 * has started by the time it resolves, though the library may still be pending.
 */
const settle = () => new Promise<void>((done) => queueMicrotask(done));
/** The library is fetched at the first build: waits until a build has landed. */
const built = async (swiper: () => Swiper | undefined): Promise<Swiper> => {
  await vi.waitFor(() => expect(swiper()).toBeDefined());
  return swiper()!;
};
/** Long enough for the fetched library to land, had a build still been wanted. */
const quietly = () => new Promise<void>((done) => setTimeout(done, 50));

describe('BannerCarouselComponent', () => {
  it('builds nothing before the page shows it: the slides sit in plain markup', () => {
    const { fixture, swiper } = rig();

    expect(swiper()).toBeUndefined();
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.swiper-slide img')).toHaveLength(3);
  });

  it('builds at the first showing, autoplays only while shown, and keeps its build across showings', async () => {
    const { carousel, swiper } = rig();

    carousel.start();
    const first = await built(swiper);
    expect(carousel.running).toBe(true);

    carousel.stop();
    expect(carousel.running).toBe(false);
    carousel.start();
    expect([swiper(), carousel.running]).toEqual([first, true]);
  });

  it.each<[string, (page: ReturnType<typeof rig>) => void]>([
    ['the page is left and destroyed', ({ fixture }) => fixture.destroy()],
    ['the pictures change out of sight', ({ picture, carousel }) => {
      carousel.stop();
      picture(['d.png']);
    }],
  ])('builds nothing when, while the library loads, %s', async (_case, meanwhile) => {
    const page = rig();
    page.carousel.start();
    // Runs before the library's callback can. `start()` raised the carousel's build counter from 0
    // to 1 and remembered 1; the teardown caused here makes it 2, so the late callback sees 1
    // against 2 and returns.
    meanwhile(page);
    await quietly();
    expect(page.swiper()).toBeUndefined();
    expect(page.carousel.running).toBe(false);
  });

  it('drops its build when the pictures change out of sight, and builds them at the next showing', async () => {
    const { picture, carousel, swiper } = rig();
    carousel.start();
    await built(swiper);
    carousel.stop();

    picture(['d.png', 'e.png']);
    await settle();
    expect(swiper()).toBeUndefined();

    carousel.start();
    expect((await built(swiper)).slides.length).toBeGreaterThanOrEqual(2);
    expect(carousel.running).toBe(true);
  });

  it('rebuilds on new pictures while shown, and without pictures stays unbuilt', async () => {
    // With no pictures the build stops before asking for the library, but the carousel still
    // counts as shown, which is why the later pictures build without another `start()`.
    const { picture, carousel, swiper } = rig({ images: [] });
    carousel.start();
    expect(swiper()).toBeUndefined();

    picture(['a.png', 'b.png']);
    await settle();
    await built(swiper);
    expect(carousel.running).toBe(true);
  });

  it('without autoplay is built at its showing and never turns by itself', async () => {
    const { carousel, swiper } = rig({ autoplay: false });

    carousel.start();
    await built(swiper);
    expect(carousel.running).toBe(false);
  });
});
