/*
 * Drives PageDelegate with a small page and hand-dispatched lifecycle events, without a real page
 * stack. The first test follows the class that holds back the body, from attaching to the frame
 * after the page enters; the second follows the hooks and the application's view count up to
 * removal.
 */
import { ApplicationRef, Component, EnvironmentInjector, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LIFECYCLE_WILL_ENTER } from '@ionic/core/components';
import { PAGE_BUILDING, PageDelegate } from './page-delegate';

@Component({ selector: 'page-held', template: '<main><p>body</p></main>' })
class HeldPage {
  /**
   * Static because the delegate creates the instance itself and hands back only the host element.
   * The count carries over between tests, so it is zeroed before use.
   */
  static entered = 0;
  ionViewWillEnter(): void {
    HeldPage.entered++;
  }
}

describe('PageDelegate', () => {
  const delegate = (slidesIn: boolean): PageDelegate =>
    new PageDelegate(TestBed.inject(EnvironmentInjector), TestBed.inject(Injector), TestBed.inject(ApplicationRef), () => slidesIn);

  it.each([
    { slidesIn: true, heldUntilTheNextFrame: true },
    { slidesIn: false, heldUntilTheNextFrame: false },
  ])('a page that slides in draws its body a frame after its showing begins; a root at once ($slidesIn)', async ({ slidesIn, heldUntilTheNextFrame }) => {
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run, so the test decides when the next one comes; push
    // returns a number, as the real function does.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
    const container = document.createElement('div');
    const host = await delegate(slidesIn).attachViewToDom(container, HeldPage, { navParams: {} }, ['ion-page']);

    expect(host.classList.contains(PAGE_BUILDING)).toBe(heldUntilTheNextFrame);
    expect(host.classList.contains('ion-page')).toBe(true);
    host.dispatchEvent(new CustomEvent(LIFECYCLE_WILL_ENTER));
    // The event only requests a frame, so the class has to survive it.
    expect(host.classList.contains(PAGE_BUILDING)).toBe(heldUntilTheNextFrame);
    frames.forEach((frame) => frame(0));
    expect(host.classList.contains(PAGE_BUILDING)).toBe(false);
    expect(host.textContent).toContain('body');
  });

  it('calls the hooks of the stack events and destroys the page on removal', async () => {
    const container = document.createElement('div');
    const pages = delegate(true);
    const host = await pages.attachViewToDom(container, HeldPage);
    HeldPage.entered = 0;
    host.dispatchEvent(new CustomEvent(LIFECYCLE_WILL_ENTER));
    host.dispatchEvent(new CustomEvent(LIFECYCLE_WILL_ENTER));
    // The hook listeners stay bound, so two events give two calls.
    expect(HeldPage.entered).toBe(2);
    expect(TestBed.inject(ApplicationRef).viewCount).toBe(1);

    await pages.removeViewFromDom(container, host);
    host.dispatchEvent(new CustomEvent(LIFECYCLE_WILL_ENTER));
    expect(HeldPage.entered).toBe(2);
    // Destroying the component also takes its view out of the application, so the count falls from
    // 1 to 0.
    expect(TestBed.inject(ApplicationRef).viewCount).toBe(0);
  });
});
