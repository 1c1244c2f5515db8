/** The goods of the kiosk stores: menus, banners and products with stock and promotion prices. */
import { SHOPS, KIOSK_TYPE } from './home-points';

/**
 * A product as the details answer carries it. The catalogue below leaves out `description`, which
 * `productDetails` adds.
 */
export interface FakeProduct {
  id: number;
  menu_id: number;
  product_name: string;
  product_image: string;
  /** Regular price in Quilbit. */
  online_integral: number;
  /** Promotion price; the empty text or 0 means none. */
  activity_price: number | string;
  /** Reference price in yuan. */
  price: number;
  /**
   * Units sold. The listing by 'sale' puts the highest first: juice 400, water 320, cola 210,
   * yogurt 150.
   */
  sale_total: number;
  /** Units in stock. */
  product_total: number;
  /**
   * HTML markup, not plain text.
   */
  description: string;
}

/**
 * A goods category; products point to its `id` with `menu_id`.
 */
export interface FakeMenu {
  id: number;
  name: string;
}

/**
 * `url` is the path of the picture, `link_url` the address the banner leads to.
 */
export interface FakeBanner {
  url: string;
  link_url: string;
}

/** Pictures of the goods, drawn by the server itself (see `storePicture`). */
export const PICTURE_DIR = '/upload/shop/';
/**
 * Gives a path without the "/web" root: 'water' becomes /upload/shop/water.svg. The name needs an
 * entry in `COLOURS` or `BANNERS`, or `storePicture` draws nothing for it.
 */
const picture = (name: string): string => `${PICTURE_DIR}${name}.svg`;

/**
 * Both texts are inserted as markup. The image address carries "/web" because it is used as it
 * stands inside the HTML, while `product_image` leaves the root out.
 */
const describe = (name: string, lines: string): string =>
  `<p><strong>${name}</strong></p><p>${lines}</p><p><img src="/web${picture('detail')}" alt=""></p>`;

/**
 * Shared by all kiosks with goods. The store tests expect three menus for each, so a new entry
 * here changes that number too.
 */
export const MENUS: readonly FakeMenu[] = [
  { id: 101, name: '饮料' },
  { id: 102, name: '零食' },
  { id: 103, name: '日用品' },
];

/** Products of every kiosk; `id`s are unique across the shops' shared catalogue. */
export const PRODUCTS: readonly Omit<FakeProduct, 'description'>[] = [
  { id: 7001, menu_id: 101, product_name: '矿泉水 550ml', product_image: picture('water'), online_integral: 3, activity_price: '', price: 2, sale_total: 320, product_total: 50 },
  { id: 7002, menu_id: 101, product_name: '可乐 330ml', product_image: picture('cola'), online_integral: 5, activity_price: 4, price: 3, sale_total: 210, product_total: 2 },
  { id: 7003, menu_id: 101, product_name: '鲜榨橙汁', product_image: picture('juice'), online_integral: 8, activity_price: 0, price: 6, sale_total: 400, product_total: 20 },
  { id: 7004, menu_id: 101, product_name: '原味酸奶', product_image: picture('yogurt'), online_integral: 6, activity_price: '0', price: 4.5, sale_total: 150, product_total: 0 },
  { id: 7011, menu_id: 102, product_name: '薯片 70g', product_image: picture('chips'), online_integral: 12, activity_price: 10, price: 8, sale_total: 180, product_total: 30 },
  { id: 7012, menu_id: 102, product_name: '黑巧克力', product_image: picture('chocolate'), online_integral: 15, activity_price: '', price: 12, sale_total: 64, product_total: 12 },
  { id: 7013, menu_id: 102, product_name: '苏打饼干', product_image: picture('biscuit'), online_integral: 9.5, activity_price: '', price: 6.5, sale_total: 88, product_total: 25 },
  { id: 7021, menu_id: 103, product_name: '抽纸 3包', product_image: picture('tissue'), online_integral: 6, activity_price: '', price: 5, sale_total: 260, product_total: 40 },
  { id: 7022, menu_id: 103, product_name: '洗手液 300ml', product_image: picture('soap'), online_integral: 18, activity_price: 16, price: 15, sale_total: 45, product_total: 10 },
  { id: 7023, menu_id: 103, product_name: '电动牙刷', product_image: picture('toothbrush'), online_integral: 899, activity_price: '', price: 299, sale_total: 7, product_total: 5 },
];

/**
 * Keyed by product id. Products without an entry get the general text in `productDetails`.
 */
const DESCRIPTIONS: Readonly<Record<number, string>> = {
  7001: describe('天然矿泉水', '取自深层水源，清爽解渴。'),
  7002: describe('经典可乐', '冰镇口感更佳，限时优惠。'),
  // A description as an outside editor may send it: a script, a handler and a link must not act.
  7011: `${describe('香脆薯片', '精选土豆，薄切慢烤。')}<script>window.__shopScriptRan = true</script><p onclick="window.__shopHandlerRan = true">点击查看产地</p><p><a href="https://www.quilbit.example/chips">了解更多</a></p>`,
};

/**
 * Builds a new object, so the shared catalogue entry stays without a description. Product 7001
 * gets its own text; 7003 has none and gets the general one under its product name.
 */
export function productDetails(product: Omit<FakeProduct, 'description'>): FakeProduct {
  return { ...product, description: DESCRIPTIONS[product.id] ?? describe(product.product_name, '便利店精选商品，品质保证。') };
}

/** The kiosk with no goods on offer yet. */
export const EMPTY_KIOSK_ID = 512;

/**
 * Taken from the shops of the home map when the module loads, so a kiosk added there has a store
 * here without a second list to keep up.
 */
export const KIOSK_IDS: readonly number[] = SHOPS.filter((shop) => shop.shop_type === KIOSK_TYPE).map((shop) => shop.id);

/**
 * An unknown shop and the empty kiosk both give an empty list. A caller that must tell them apart
 * has to look in `KIOSK_IDS` itself. The list returned is the shared `MENUS`, hence the readonly
 * type.
 */
export function menusOf(shopId: number): readonly FakeMenu[] {
  return KIOSK_IDS.includes(shopId) && shopId !== EMPTY_KIOSK_ID ? MENUS : [];
}

/**
 * Follows the same rule as `menusOf`, so a shop has both menus and banners or neither. The array
 * is built anew on each call.
 */
export function bannersOf(shopId: number): FakeBanner[] {
  if (!KIOSK_IDS.includes(shopId) || shopId === EMPTY_KIOSK_ID) return [];
  return [
    { url: picture('banner-1'), link_url: 'https://www.quilbit.example/activity/spring' },
    { url: picture('banner-2'), link_url: 'https://www.quilbit.example/activity/recycle' },
    { url: picture('banner-3'), link_url: 'https://www.quilbit.example/activity/new' },
  ];
}

/** The store price of one unit: a set promotion price wins. */
export function unitPrice(product: Pick<FakeProduct, 'activity_price' | 'online_integral'>): number {
  // The promotion price may be a number or a text. Both '' and '0' become 0 here, and text that is
  // no number becomes NaN.
  const promotion = Number(product.activity_price);
  // Cola has a promotion of 4 and costs 4 instead of 5. Yogurt has '0', which means no promotion,
  // and costs its regular 6. Order lines use this price too, so it decides the total of an order.
  return product.activity_price !== '' && Number.isFinite(promotion) && promotion !== 0 ? promotion : product.online_integral;
}

/**
 * Fill colours by picture name. 'detail' is no product; it is the picture that `describe` puts
 * into the descriptions.
 */
const COLOURS: Readonly<Record<string, string>> = {
  water: '#5aa9e6', cola: '#d64545', juice: '#f5a623', yogurt: '#e8d8c3', chips: '#f2c94c', chocolate: '#7b4a2e',
  biscuit: '#d9a066', tissue: '#9ad0c2', soap: '#7fc8a9', toothbrush: '#8e9aaf', detail: '#c9d6e8',
};
/**
 * Background colour and headline of each banner, by picture name.
 */
const BANNERS: Readonly<Record<string, [string, string]>> = {
  'banner-1': ['#4e8ef7', '春季焕新 全场满减'],
  'banner-2': ['#35b56a', '投放换Quilbit 便利店通用'],
  'banner-3': ['#f08a24', '新品上架 限时优惠'],
};

/** The SVG picture at a path under the image root, or undefined when there is none. */
export function storePicture(path: string): string | undefined {
  // The pattern covers the whole path and allows no dot or slash in the name, so
  // /upload/shop/../../etc.svg does not match.
  const match = /^\/upload\/shop\/([a-z0-9-]+)\.svg$/.exec(path);
  const name = match?.[1];
  if (!name) return undefined;
  // Banners are looked up first because they have their own wide format and a headline; other
  // names get the square goods picture.
  const banner = BANNERS[name];
  if (banner) {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300"><rect width="750" height="300" fill="${banner[0]}"/><circle cx="640" cy="60" r="120" fill="#fff" opacity=".15"/><text x="60" y="170" font-size="52" fill="#fff" font-family="sans-serif">${banner[1]}</text></svg>`;
  }
  const colour = COLOURS[name];
  // A well-formed name without a colour, such as 'tea', ends here. `serveStorePicture` then
  // returns false and leaves the request unanswered.
  if (!colour) return undefined;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><rect width="240" height="240" rx="24" fill="#f6f7f9"/><rect x="70" y="40" width="100" height="160" rx="22" fill="${colour}"/><rect x="90" y="70" width="60" height="40" rx="8" fill="#fff" opacity=".6"/></svg>`;
}
