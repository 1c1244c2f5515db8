import { ServiceUnavailable } from './web/unavailable';

// A release build in a plain browser: no WeChat app is there, and no navigation component.

export async function wechatInstalledAnswer(): Promise<boolean> {
  return false;
}

export async function routeNavigationAnswer(): Promise<void> {
  throw new ServiceUnavailable('route navigation');
}
