/*
 * Builds a page under test around fakes for its tools, navigation, device, network and alerts, and
 * offers helpers that act on its DOM as a user would. rigPage returns the same objects it
 * registers as providers, so a test can change or inspect them while the page runs. The DOM
 * helpers look their element up afresh on each call and throw when nothing matches; those that
 * type or tap also run change detection before returning.
 */
import { Type } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { AlertOptions } from '@ionic/core';
import { DeviceInfo, DeviceSnapshot } from '../native/device';
import { NetworkInfo } from '../native/network';
import { PageParams } from '../providers/page-nav/page-registry-types';
import { FakeDialogs } from './fake-dialogs';
import { FakePageNav, FakeScreenTools, ModuleRig, rigModulePage } from './page-fakes';

export {
  callsTo as takeCalls,
  flushFailure as failHttp,
  flushJson as answer,
  oneCallTo as expectCall,
  queryPairs as queryOf,
  settle,
} from './backend-fakes';

export class FakeDevice extends DeviceInfo {
  device: DeviceSnapshot = { uuid: 'A1B2-C3D4-E5F6', model: 'Pixel 7', platform: 'Android' };

  /**
   * Reads the field at call time, so a test may replace device after the page is built and the
   * next call sees it.
   */
  async snapshot(): Promise<DeviceSnapshot> {
    return this.device;
  }
}

export class FakeNetwork extends NetworkInfo {
  type = 'wifi';

  async connectionType(): Promise<string> {
    return this.type;
  }
}

export interface PageRig<T> extends ModuleRig<T> {
  tools: FakeScreenTools;
  nav: FakePageNav;
  device: FakeDevice;
  network: FakeNetwork;
  alerts: FakeDialogs<AlertOptions>;
}

/** Builds a page from its module with the real request service over a test back end. */
export function rigPage<T>(pageModule: Type<unknown>, page: Type<T>, navParams: PageParams = {}, device?: DeviceSnapshot): PageRig<T> {
  const rig = {
    tools: new FakeScreenTools(),
    nav: new FakePageNav(),
    device: new FakeDevice(),
    network: new FakeNetwork(),
    alerts: new FakeDialogs<AlertOptions>(),
  };
  // This must come before rigModulePage, which already runs the first change detection, when a
  // page may ask for its device.
  if (device) rig.device.device = device;
  const built = rigModulePage(pageModule, page, navParams, rig, [
    { provide: DeviceInfo, useValue: rig.device },
    { provide: NetworkInfo, useValue: rig.network },
    { provide: AlertController, useValue: rig.alerts },
  ]);
  return { ...rig, ...built };
}

function element<E extends Element>(fixture: ComponentFixture<unknown>, selector: string): E {
  const found = (fixture.nativeElement as HTMLElement).querySelector<E>(selector);
  if (!found) throw new Error(`nothing matches ${selector}`);
  return found;
}

/** Types into a field as a user would: the whole text arrives, then the key is released. */
export function typeInto(fixture: ComponentFixture<unknown>, selector: string, text: string, keyCode = 48): void {
  const input = element<HTMLInputElement>(fixture, selector);
  input.value = text;
  // Setting value from code fires no event, so without this one the page's input listeners would
  // not notice the text.
  input.dispatchEvent(new Event('input'));
  // A keyCode of 0 means no key release, which is how paste reuses this function.
  if (keyCode > 0) input.dispatchEvent(new KeyboardEvent('keyup', { keyCode }));
  fixture.detectChanges();
}

/** Pastes text: no key is released. */
export function paste(fixture: ComponentFixture<unknown>, selector: string, text: string): void {
  typeInto(fixture, selector, text, 0);
}

export function fieldValue(fixture: ComponentFixture<unknown>, selector: string): string {
  return element<HTMLInputElement>(fixture, selector).value;
}

/** The button (plain or framework) whose text is `text`. */
export function buttonNamed(fixture: ComponentFixture<unknown>, text: string): HTMLElement {
  const buttons = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('button, ion-button');
  // The whole trimmed text must match, so "Save" does not find "Save all"; among equal texts the
  // first in document order wins.
  const found = Array.from(buttons).find((b) => b.textContent?.trim() === text);
  if (!found) throw new Error(`no button "${text}"`);
  return found;
}

export function tapButton(fixture: ComponentFixture<unknown>, text: string): void {
  // Click handlers run synchronously, so the redraw shows their direct effects; promise work they
  // start still needs settle.
  buttonNamed(fixture, text).click();
  fixture.detectChanges();
}
