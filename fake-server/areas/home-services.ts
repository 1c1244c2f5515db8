import { ResultCode } from '../envelope';
import { Route, signedIn } from '../route';

/**
 * The release the fake back end offers: an app that reports an older version code gets it. The
 * browser stand-in reports 100 unless scripted, so only a test that asks for it sees an update.
 */
export const LATEST_RELEASE = {
  versionCode: 100,
  /** Relative to the server root, where the app resolves it. */
  downloadPath: 'web/download/quilbit-1.1.0.apk',
} as const;

const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export const homeServiceRoutes: Route[] = [
  {
    path: 'web/api/user/uploadLocation.action',
    handle: signedIn((context) =>
      isCoordinate(context.body['lat']) && isCoordinate(context.body['lng'])
        ? context.ok(null, '上传成功')
        : context.fail(ResultCode.badRequest, '位置信息有误'),
    ),
  },
  {
    path: 'web/api/version/last.action',
    handle: signedIn((context) => {
      const code = context.body['version_code'];
      if (typeof code !== 'number' || !Number.isInteger(code)) return context.fail(ResultCode.badRequest, '版本号有误');
      return code < LATEST_RELEASE.versionCode
        ? context.ok({ download_path: LATEST_RELEASE.downloadPath }, '有新版本')
        : context.fail(ResultCode.notFound, '已是最新版本');
    }),
  },
];
