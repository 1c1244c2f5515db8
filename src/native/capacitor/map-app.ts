/** Where the map service's app and web pages take a trip; coordinates in the map service's system. */
const SOURCE = 'com.quilbit.app';

export function mapAppDirection(origin: string, destination: string): string {
  return `baidumap://map/direction?origin=${origin}&destination=${destination}&coord_type=bd09ll&mode=driving&src=${SOURCE}`;
}

export function mapWebDirection(origin: string, destination: string): string {
  return (
    `https://api.map.baidu.com/direction?origin=latlng:${origin}|name:${encodeURIComponent('我的位置')}` +
    `&destination=latlng:${destination}|name:${encodeURIComponent('目的地')}` +
    `&mode=driving&region=&coord_type=bd09ll&output=html&src=${SOURCE}`
  );
}

export function mapAppNavigation(destination: string): string {
  return `baidumap://map/navi?location=${destination}&coord_type=bd09ll&src=${SOURCE}`;
}

/** Opens an address with the app that takes it; false when none did. */
export async function launch(url: string): Promise<boolean> {
  const { AppLauncher } = await import('@capacitor/app-launcher');
  return AppLauncher.openUrl({ url }).then(
    (result) => result.completed,
    () => false,
  );
}
