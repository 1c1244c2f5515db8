/** The points mall's catalogue: categories, goods, banners. Read-only; the carts live in `mall.ts`. */

export interface FakeCategory {
  id: number;
  name: string;
  icon: string;
  parent_id: string;
}

export interface FakeGoods {
  id: number;
  name: string;
  image: string;
  integral: number;
  /** 0 when the item has no promotion. */
  activity_integral: number;
  sale_total: number;
  /** All stock ever; what is left is `total - sale_total`. */
  total: number;
  /** Top-level category and sub-category. */
  type: number;
  s_type: number;
  recommended: boolean;
}

export interface FakeBanner {
  url: string;
  link_type: string;
  link_url: string;
}

/** Where the mall's pictures are served, relative to the image root. */
export const MALL_PICTURE_DIR = '/upload/mall/';
const picture = (name: string): string => `${MALL_PICTURE_DIR}${name}.svg`;

const TOP: [number, string, string[]][] = [
  [1, '家居清洁', ['洗衣清洁', '厨房清洁', '纸品湿巾']],
  [2, '个人护理', ['洗发护发', '口腔护理', '沐浴露']],
  [3, '粮油副食', ['米面杂粮', '食用油', '调味品']],
  [4, '环保好物', ['环保袋', '收纳分类']],
  [5, '数码配件', ['充电设备', '耳机音箱']],
  [6, '文具办公', ['笔类', '本册']],
  [7, '运动户外', ['水杯水壶']],
];

export const MALL_CATEGORIES: readonly FakeCategory[] = TOP.flatMap(([id, name, subs]) => [
  { id, name, icon: picture(`type-${id}`), parent_id: '0' },
  ...subs.map((sub, index) => ({ id: id * 100 + index + 1, name: sub, icon: picture(`type-${id}`), parent_id: String(id) })),
]);

/** How many goods each sub-category holds; the first one has enough for three pages. */
const GOODS_PER_SUB = (sub: number): number => (sub === 101 ? 25 : 3 + (sub % 7));

/** The goods names of each sub-category. */
const NAMES: Record<number, string[]> = {
  101: ['浓缩洗衣液', '洗衣凝珠', '洗衣粉', '衣物柔顺剂', '衣物除菌液', '彩漂液'],
  102: ['洗洁精', '厨房去油喷雾', '百洁布', '果蔬清洗剂'],
  103: ['抽纸', '卷纸', '湿巾', '厨房用纸'],
  201: ['去屑洗发水', '护发素', '发膜'],
  202: ['牙膏', '软毛牙刷', '漱口水'],
  203: ['沐浴露', '沐浴球', '洗手液'],
  301: ['东北大米', '全麦挂面', '黄小米'],
  302: ['花生油', '菜籽油', '玉米油'],
  303: ['生抽酱油', '香醋', '蚝油'],
  401: ['折叠购物袋', '帆布袋'],
  402: ['分类垃圾桶', '收纳箱'],
  501: ['快充数据线', '充电宝'],
  502: ['蓝牙耳机', '便携音箱'],
  601: ['中性笔', '荧光笔'],
  602: ['笔记本', '便利贴'],
  701: ['保温杯', '运动水壶'],
};

const SIZES = ['家庭装', '经典款', '清新款', '加量装', '便携装', '组合装'];

function seedGoods(): FakeGoods[] {
  const goods: FakeGoods[] = [];
  for (const category of MALL_CATEGORIES.filter((c) => c.parent_id !== '0')) {
    const top = Number(category.parent_id);
    const names = NAMES[category.id] ?? ['好物'];
    for (let i = 0; i < GOODS_PER_SUB(category.id); i++) {
      const id = 1000 + goods.length + 1;
      const integral = 20 + ((id * 37) % 48) * 10;
      goods.push({
        id,
        name: `${names[i % names.length]} ${SIZES[Math.floor(i / names.length) % SIZES.length]}`,
        image: picture(`goods-${(id % 12) + 1}`),
        integral,
        // Every fourth item is on promotion at four fifths of its price.
        activity_integral: id % 4 === 0 ? Math.round((integral * 0.8) / 10) * 10 : 0,
        sale_total: (id * 53) % 400,
        total: ((id * 53) % 400) + 3 + (id % 9),
        type: top,
        s_type: category.id,
        recommended: id % 2 === 1,
      });
    }
  }
  return goods;
}

export const MALL_GOODS: readonly FakeGoods[] = seedGoods();

/** One banner of each kind, and one whose kind the app does not know. */
export const MALL_BANNERS: readonly FakeBanner[] = [
  { url: picture('banner-1'), link_type: 'product_id', link_url: String(MALL_GOODS[0]?.id ?? '') },
  { url: picture('banner-2'), link_type: 'product_type', link_url: '1' },
  { url: picture('banner-3'), link_type: 'url', link_url: 'https://www.example.com/quilbit/green-week' },
  { url: picture('banner-4'), link_type: 'notice', link_url: '' },
];

export function goodsById(id: unknown): FakeGoods | undefined {
  const wanted = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN;
  return MALL_GOODS.find((item) => item.id === wanted);
}

/** The unit price by the mall's rule: a promotion price wins. */
export const unitPriceOf = (item: FakeGoods): number => (item.activity_integral !== 0 ? item.activity_integral : item.integral);

/** The details' HTML, with a picture of the item, as the real back end's editor writes it. */
export function descriptionOf(item: FakeGoods): string {
  return [
    `<p><strong>${item.name}</strong>：精选品质，Quilbit兑换，包邮到家。</p>`,
    `<p><img src="/web${item.image}" alt="" /></p>`,
    '<ul><li>正品保障</li><li>七天无理由退换</li><li>下单后48小时内发货</li></ul>',
  ].join('');
}
