import { ServiceUnavailable } from './web/unavailable';

// A release build in a plain browser: no WeChat app is there, and no navigation component.

export async function wechatInstalledAnswer(): Promise<boolean> {
  return false;
}

/** Nothing stops the payment before the pay sheet, which in a release build reports WeChat Pay unavailable. */
export async function wechatMissingReason(): Promise<string> {
  return '';
}

export async function routeNavigationAnswer(): Promise<void> {
  throw new ServiceUnavailable('route navigation');
}
