/*
 * Checks how Angular's injector resolves the shell services that pages use. With just
 * `provideNative()` configured, each token in the table must give its browser class, and a
 * provider listed after it must replace that default.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Alipay, BrowserAlipay } from './alipay';
import { BrowserInAppBrowser, InAppBrowser } from './in-app-browser';
import { provideNative } from './native-providers';
import { BrowserRouteNavigation, RouteNavigation } from './route-navigation';
import { BrowserWechatPay, WechatPay } from './wechat-pay';

// Its own decorator is needed: without it the class would inherit the stand-in's factory.
@Injectable()
class ShellAlipay extends Alipay {
  async pay(): Promise<never> {
    throw new Error('not in this test');
  }
}

describe('shell services only pages use', () => {
  it.each([
    ['Alipay', Alipay, BrowserAlipay],
    ['WeChat Pay', WechatPay, BrowserWechatPay],
    ['the in-app browser', InAppBrowser, BrowserInAppBrowser],
    ['the route navigation', RouteNavigation, BrowserRouteNavigation],
  ])('%s is its browser stand-in beside the start-up list, one for the whole app', (_name, token, standIn) => {
    TestBed.configureTestingModule({ providers: provideNative() });
    const service = TestBed.inject(token as abstract new () => object);
    expect(service).toBeInstanceOf(standIn);
    // Compares identity, not only type: a second lookup must return the same object, so pages
    // share one service.
    expect(TestBed.inject(token as abstract new () => object)).toBe(service);
  });

  it('a build that provides its own keeps it', () => {
    // For one token Angular takes the last provider, so the override stands after the spread list.
    TestBed.configureTestingModule({ providers: [...provideNative(), { provide: Alipay, useClass: ShellAlipay }] });
    expect(TestBed.inject(Alipay)).toBeInstanceOf(ShellAlipay);
  });
});
