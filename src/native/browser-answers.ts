import { standIn } from './stand-in';

// What the browser sides of the page-level services answer on the dev server, in the e2e build
// and in tests: the stand-in script's. A release build has browser-answers.release.ts instead.

/** `__standInScript.wechatInstalled`: true by default, "fail" rejects the check. */
export async function wechatInstalledAnswer(): Promise<boolean> {
  const installed = standIn().script.wechatInstalled ?? true;
  if (installed === 'fail') throw new Error('installed check failed');
  return installed;
}

/** Why a played WeChat payment cannot start: "未安装微信" unless the installed check answers true. */
export async function wechatMissingReason(): Promise<string> {
  return (standIn().script.wechatInstalled ?? true) === true ? '' : '未安装微信';
}

/** `routeNavigationFails` plays the navigation component's failure callback. */
export async function routeNavigationAnswer(): Promise<void> {
  if (standIn().script.routeNavigationFails) throw new Error('navigation failed');
}
