import { TestRequest } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { AlertOptions } from '@ionic/core';
import { vi } from 'vitest';
import { BannerCarouselComponent } from '../components/banner-carousel/banner-carousel';
import { PageParams } from '../providers/page-nav/page-registry-types';
import { callsTo, flushFailure, flushJson, settle } from './backend-fakes';
import { FakeDialogs } from './fake-dialogs';
import { FakePageNav, FakeScreenTools, ModuleRig, rigModulePage } from './page-fakes';

export { callsTo, oneCallTo, settle } from './backend-fakes';

export interface MallRig<T> extends ModuleRig<T> {
  tools: FakeScreenTools;
  nav: FakePageNav;
  alerts: FakeDialogs<AlertOptions>;
}

/**
 * Builds a mall page from its module over a test back end. Swiper does not run under jsdom: the
 * carousel builds nothing here, while its start and stop can still be watched.
 */
export function rigMallPage<T>(pageModule: Type<unknown>, page: Type<T>, navParams: PageParams = {}): MallRig<T> {
  vi.spyOn(BannerCarouselComponent.prototype, 'ngAfterViewInit').mockImplementation(() => undefined);
  vi.spyOn(BannerCarouselComponent.prototype, 'ngOnChanges').mockImplementation(() => undefined);
  const rig = { tools: new FakeScreenTools(), nav: new FakePageNav(), alerts: new FakeDialogs<AlertOptions>() };
  const built = rigModulePage(pageModule, page, navParams, rig, [{ provide: AlertController, useValue: rig.alerts }]);
  return { ...rig, ...built };
}

/** Answers as the server would, then lets the page's steps run and redraws. */
export async function reply<T>(rig: ModuleRig<T>, call: TestRequest | undefined, body: unknown): Promise<void> {
  if (!call) throw new Error('no such call');
  flushJson(call, body);
  await settle();
  rig.fixture.detectChanges();
}

export async function failCall<T>(rig: ModuleRig<T>, call: TestRequest | undefined): Promise<void> {
  if (!call) throw new Error('no such call');
  flushFailure(call);
  await settle();
  rig.fixture.detectChanges();
}

/** The calls to a path still waiting for an answer, oldest first. */
export async function pending<T>(rig: ModuleRig<T>, path: string): Promise<TestRequest[]> {
  await settle();
  return callsTo(rig.backend, path).filter((call) => !call.cancelled);
}

/** A page of goods rows as the server sends it. */
export const goodsPage = (total: unknown, rows: Record<string, unknown>[]) => ({ code: '001000', message: '', response: { total, rows } });

/** `count` goods rows whose ids start at `from`. */
export function goodsRows(count: number, from = 1): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({ id: from + i, name: `商品${from + i}`, image: `/g/${from + i}.svg`, integral: 100, activity_integral: 0, sale_total: 5, f_type_name: '家居清洁' }));
}

export const screenText = <T>(rig: ModuleRig<T>): string => (rig.fixture.nativeElement as HTMLElement).textContent ?? '';
