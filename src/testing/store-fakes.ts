/*
 * Builds store pages for tests, with fakes in place of the tools, page stack, alerts, in-app
 * browser and device information. The fakes given to the injector, apart from the device, also
 * come back on the rig, so a test can read what the page did through them.
 */
import { Type } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { AlertOptions } from '@ionic/core';
import { DeviceInfo, DeviceSnapshot } from '../native/device';
import { InAppBrowser } from '../native/in-app-browser';
import { PageParams } from '../providers/page-nav/page-registry-types';
import { FakeDialogs } from './fake-dialogs';
import { FakePageNav, FakeScreenTools, ModuleRig, rigModulePage } from './page-fakes';

export { answer, failHttp, queryOf } from './profile-fakes';
export { callsTo, oneCallTo, settle } from './backend-fakes';

/** The in-app browser as the stores use it: it records what it was asked to open. */
export class FakeInAppBrowser extends InAppBrowser {
  readonly opened: string[][] = [];

  /**
   * Replaces just this step of the base class; each entry holds address, target and options in
   * that order.
   */
  protected create(address: string, target: string, options: string): void {
    this.opened.push([address, target, options]);
  }
}

export interface StoreRig<T> extends ModuleRig<T> {
  tools: FakeScreenTools;
  nav: FakePageNav;
  alerts: FakeDialogs<AlertOptions>;
  browser: FakeInAppBrowser;
}

/** Builds a store page from its module, with the real request service over a test back end. */
export function rigStorePage<T>(pageModule: Type<unknown>, page: Type<T>, navParams: PageParams = {}, platform = 'iOS'): StoreRig<T> {
  const rig = { tools: new FakeScreenTools(), nav: new FakePageNav(), alerts: new FakeDialogs<AlertOptions>(), browser: new FakeInAppBrowser() };
  // Passing 'Android' as `platform` makes every snapshot report it, while `uuid` and `model` stay
  // fixed.
  const device: DeviceInfo = { snapshot: async (): Promise<DeviceSnapshot> => ({ uuid: 'u', model: 'm', platform }) };
  // `rigModulePage` provides only `tools` and `nav` from the rig, so the other fakes must be
  // listed here to reach the page.
  const built = rigModulePage(pageModule, page, navParams, rig, [
    { provide: AlertController, useValue: rig.alerts },
    { provide: InAppBrowser, useValue: rig.browser },
    { provide: DeviceInfo, useValue: device },
  ]);
  return { ...rig, ...built };
}
