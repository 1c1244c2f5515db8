/** The fixed points of the home map: bins, kiosk stores and vending machines around two centres. */

export interface FakePoint {
  id: number;
  name: string;
  address: string;
  province_name: string;
  city_name: string;
  county_name: string;
  lng: number;
  lat: number;
}

export interface FakeBin extends FakePoint {
  /** A full bin refuses drops. */
  full: boolean;
}

export interface FakeShop extends FakePoint {
  shop_type: number;
}

/** The app's default centre, and the desk where the browser's location stand-in puts the user. */
export const MAP_CENTRE = { lng: 108.9533980162, lat: 34.2657127681 } as const;
export const DESK_CENTRE = { lng: 108.9422, lat: 34.2612 } as const;

/** Entry 0 is the vending-machine type, entry 1 the kiosk-store type, as the app reads them. */
export const SHOP_TYPES = [
  { id: 2, type_name: '自动售货机' },
  { id: 1, type_name: 'Tarvo+便利' },
] as const;
export const VENDING_TYPE = SHOP_TYPES[0].id;
export const KIOSK_TYPE = SHOP_TYPES[1].id;

const xian = (county: string) => ({ province_name: '陕西省', city_name: '西安市', county_name: county });
const near = (centre: { lng: number; lat: number }, east: number, north: number) => ({
  lng: Number((centre.lng + east).toFixed(7)),
  lat: Number((centre.lat + north).toFixed(7)),
});

export const FULL_BIN_ID = 3003;

export const BINS: readonly FakeBin[] = [
  { id: 3001, name: '东大街1号箱', address: '东大街与南新街十字东北角', ...xian('碑林区'), ...near(MAP_CENTRE, 0.0012, 0.0006), full: false },
  { id: 3002, name: '东大街2号箱', address: '东大街骡马市步行街口', ...xian('碑林区'), ...near(MAP_CENTRE, -0.0015, -0.0004), full: false },
  { id: FULL_BIN_ID, name: '南新街箱', address: '南新街32号小区门口', ...xian('碑林区'), ...near(MAP_CENTRE, 0.0004, -0.0019), full: true },
  { id: 3004, name: '端履门箱', address: '端履门公交站北侧', ...xian('碑林区'), ...near(MAP_CENTRE, -0.0006, 0.0021), full: false },
  { id: 3005, name: '案板街箱', address: '案板街社区服务中心', ...xian('新城区'), ...near(MAP_CENTRE, 0.0024, 0.0015), full: false },
  { id: 3101, name: '钟楼箱', address: '钟楼地下通道B口', ...xian('碑林区'), ...near(DESK_CENTRE, 0.0008, 0.0005), full: false },
  { id: 3102, name: '西大街箱', address: '西大街广济街口', ...xian('莲湖区'), ...near(DESK_CENTRE, -0.0016, 0.0003), full: false },
  { id: 3103, name: '南大街箱', address: '南大街粉巷口西侧', ...xian('碑林区'), ...near(DESK_CENTRE, 0.0003, -0.0018), full: false },
  { id: 3104, name: '北大街箱', address: '北大街西华门十字', ...xian('新城区'), ...near(DESK_CENTRE, -0.0004, 0.0022), full: false },
];

/** Two kiosks share one spot on purpose: a tap there opens the first in answer order. */
export const SHOPS: readonly FakeShop[] = [
  { id: 501, name: 'Tarvo+便利东大街店', address: '东大街88号', ...xian('碑林区'), ...near(MAP_CENTRE, 0.0009, -0.0008), shop_type: KIOSK_TYPE },
  { id: 502, name: 'Tarvo+便利南新街店', address: '南新街12号', ...xian('碑林区'), ...near(MAP_CENTRE, -0.0011, 0.0013), shop_type: KIOSK_TYPE },
  { id: 503, name: 'Tarvo+便利南新街二店', address: '南新街12号二层', ...xian('碑林区'), ...near(MAP_CENTRE, -0.0011, 0.0013), shop_type: KIOSK_TYPE },
  { id: 511, name: 'Tarvo+便利钟楼店', address: '钟楼饭店一层', ...xian('碑林区'), ...near(DESK_CENTRE, 0.0012, -0.0007), shop_type: KIOSK_TYPE },
  { id: 512, name: 'Tarvo+便利西大街店', address: '西大街166号', ...xian('莲湖区'), ...near(DESK_CENTRE, -0.0009, 0.0012), shop_type: KIOSK_TYPE },
  { id: 601, name: '东大街售货机', address: '东大街地铁站C口', ...xian('碑林区'), ...near(MAP_CENTRE, 0.0016, 0.0002), shop_type: VENDING_TYPE },
  { id: 602, name: '端履门售货机', address: '端履门商场一层', ...xian('碑林区'), ...near(MAP_CENTRE, -0.0005, -0.0013), shop_type: VENDING_TYPE },
  { id: 603, name: '案板街售货机', address: '案板街12号楼下', ...xian('新城区'), ...near(MAP_CENTRE, 0.0003, 0.0017), shop_type: VENDING_TYPE },
  { id: 611, name: '钟楼售货机', address: '钟楼地下通道D口', ...xian('碑林区'), ...near(DESK_CENTRE, -0.0006, -0.0010), shop_type: VENDING_TYPE },
  { id: 612, name: '南大街售货机', address: '南大街22号', ...xian('碑林区'), ...near(DESK_CENTRE, 0.0015, 0.0009), shop_type: VENDING_TYPE },
];

/** Door codes of the unmanned stores; any other text opens no door. */
export const DOOR_CODES: readonly string[] = [
  'https://door.quilbit.example/open?store=S7001&door=1',
  'https://door.quilbit.example/open?store=S7002&door=1',
];

/** Metres between two points (haversine on a sphere). */
export function metresBetween(a: { lng: number; lat: number }, b: { lng: number; lat: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371008.8 * Math.asin(Math.sqrt(h));
}
