/*
 * Checks the header style chosen for each platform, and that the page shows its name and an empty
 * store without any request.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { rigStorePage, settle } from '../../testing/store-fakes';
import { UnvendingMachinePage, platStyleOf } from './unvending-machine';
import { UnvendingMachinePageModule } from './unvending-machine.module';

describe('UnvendingMachinePage', () => {
  // Only Android gets its own style; the browser falls back to the iOS one.
  it.each([
    ['iOS', 'ios'],
    ['Android', 'android'],
    ['browser', 'ios'],
  ])('on %s uses the %s header', (platform, style) => {
    expect(platStyleOf(platform)).toBe(style);
  });

  it('shows the machine as an empty store and sends nothing', async () => {
    const rig = rigStorePage(UnvendingMachinePageModule, UnvendingMachinePage, { shop_id: 611, name: '钟楼售货机', address: 'x' }, 'Android');
    rig.page.ionViewWillEnter();
    // The platform arrives through a promise, so the android class can be checked only after this
    // wait and a redraw.
    await settle();
    rig.fixture.detectChanges();
    const root = rig.fixture.nativeElement as HTMLElement;

    expect(root.querySelector('ion-title')?.textContent).toBe('钟楼售货机');
    expect(root.querySelector('ion-header')?.classList.contains('android')).toBe(true);
    expect(Array.from(root.querySelectorAll('.sums p'), (p) => p.textContent)).toEqual(['支付Quilbit：0', '剩余Quilbit：']);
    expect(root.querySelector<HTMLButtonElement>('button.exchange')?.disabled).toBe(true);
    // Fails the test if any HTTP request is still open.
    TestBed.inject(HttpTestingController).verify();
  });
});
