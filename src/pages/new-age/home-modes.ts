/** The value of the mode control: bins, kiosk stores or vending machines. */
export type HomeMode = 'enclosure' | 'pavilion' | 'machine';

export type StorePage = 'PavilionMallPage' | 'UnvendingMachinePage';

export interface ModeInfo {
  readonly pet: HomeMode;
  readonly pointName: string;
  /** Marker icon and nearest-list image. */
  readonly image: string;
  /** The page a marker or row tap opens; bins open nothing. */
  readonly storePage?: StorePage;
  /** Position of the mode's type in the shop-types answer; bins have none. */
  readonly shopTypeIndex?: 0 | 1;
}

export const MODES: Readonly<Record<HomeMode, ModeInfo>> = {
  enclosure: { pet: 'enclosure', pointName: 'Vexmor箱', image: 'assets/imgs/coordinate.png' },
  pavilion: {
    pet: 'pavilion',
    pointName: 'Tarvo+便利',
    image: 'assets/imgs/coordinate_kiosk.png',
    storePage: 'PavilionMallPage',
    shopTypeIndex: 1,
  },
  machine: {
    pet: 'machine',
    pointName: '自动售货机',
    image: 'assets/imgs/coordinate_noperson.png',
    storePage: 'UnvendingMachinePage',
    shopTypeIndex: 0,
  },
};

/** Where the map opens before the phone's position is known. */
export const START_CENTRE = { lng: '108.9533980162', lat: '34.2657127681' } as const;

export const MARKER_SIZE = 40;
export const KIOSK_TIP = '点击地图图标进入Tarvo+便利';
export const KIOSK_TIP_MS = 3000;
export const MAP_ZOOM = 16;
