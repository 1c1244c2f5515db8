/*
 * Builds the sample data behind the message, notice, discovery and help lists, and puts the
 * pictures they need into the fake server's store. The seed functions take no input and compute
 * the same rows on each call, so callers may rebuild a list and still find the ids they gave out
 * earlier. Times are counted back from one fixed moment through timeBefore, which keeps them
 * independent of the clock. Only the pictures touch the server's state, and they are loaded once
 * for each users list.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FakeState } from '../state';
import { keepPicture } from '../uploads';
import { FakeUser } from '../user';

/** A Quilbit movement as the message list has it; the details of each kind are kept beside it. */
export interface FakeIntegralMessage {
  id: number;
  content: string;
  create_time: string;
  /**
   * The amount carries no sign; integral_type tells whether it was gained or spent.
   */
  integral: number;
  integral_type: 'add' | 'pay' | 'reduce';
  type: 'order' | 'shop_order' | 'pay' | 'register' | 'info' | 'duck';
  /**
   * Present on the two order kinds only.
   */
  order?: FakeOrderDetail;
}

export interface FakeOrderDetail {
  price: number;
  /**
   * Null for store orders, which have no fee; mall orders carry a number.
   */
  fee: number | null;
  order_no: string;
  /**
   * The price field depends on the kind: product_price for mall goods, product_integral for store
   * goods.
   */
  product: Record<string, string | number>[];
}

export interface FakeArticle {
  id: number;
  title: string;
  create_time: string;
  content: string;
  /**
   * Set on notices; discoveries and help topics leave it out.
   */
  type?: string;
}

/** Pictures the seeded goods and articles show, under the image root. */
export const GOODS_PICTURES: Record<string, string> = {
  '/upload/goods/water.png': 'src/assets/imgs/logo.png',
  '/upload/goods/tissue.png': 'src/assets/imgs/avator_default.png',
  '/upload/goods/credits.png': 'src/assets/imgs/credits.png',
};

const seeded = new WeakSet<readonly FakeUser[]>();

/** The goods pictures go with the data they belong to: a reset brings them back with the rest. */
export function keepGoodsPictures(state: FakeState): void {
  // Later calls stop here, so the files are not read again for each message opened. A new users
  // list is not in the set, so the pictures are loaded afresh for it.
  if (seeded.has(state.users)) return;
  seeded.add(state.users);
  // The files are found from this folder, two levels up, and not from the working directory.
  // Reading is synchronous, so the pictures are in place when the function returns.
  for (const [path, file] of Object.entries(GOODS_PICTURES)) keepPicture(state, path, readFileSync(join(__dirname, '..', '..', file)));
}

const pad = (n: number): string => String(n).padStart(2, '0');
/** A time `hours` before the newest message, as the server writes times. */
const timeBefore = (hours: number): string => {
  // Months count from 0 here, so 11 is December. Writing and reading both use UTC, which gives the
  // same text in any time zone: 9 hours before 09:30 is 00:30 of the same day.
  const at = new Date(Date.UTC(2026, 11, 28, 9, 30, 0) - hours * 3_600_000);
  return `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:00`;
};

/**
 * The prices must add up to the order's price below: 1 × 120 + 2 × 40 = 200, and a fee of 10 makes
 * the 210 charged.
 */
const MALL_GOODS = [
  { name: '天然饮用水550ml×12瓶整箱装', product_image: '/upload/goods/water.png', product_num: 1, product_price: 120 },
  { name: '超韧抽纸3层130抽×6包', product_image: '/upload/goods/tissue.png', product_num: 2, product_price: 40 },
];
/**
 * The same holds for store orders: 2 × 8 + 1 × 20 = 36, with no fee on top.
 */
const STORE_GOODS = [
  { name: '柠檬汽水330ml', product_image: '/upload/goods/credits.png', product_num: 2, product_integral: 8 },
  { name: '红烧牛肉面', product_image: '/upload/goods/water.png', product_num: 1, product_integral: 20 },
];

/** Newest first: drops, recharges and orders of both kinds, then the one-off rewards at the start. */
export function seedIntegralMessages(): FakeIntegralMessage[] {
  const rows: FakeIntegralMessage[] = [];
  const cycle = ['duck', 'order', 'duck', 'pay', 'shop_order', 'duck'] as const;
  // Four full rounds of the six-step cycle: 12 drops and 4 each of the other three kinds. With the
  // two rewards added at the end that makes 26 rows, enough for a third page of ten.
  for (let i = 0; i < 24; i++) {
    const kind = cycle[i % cycle.length];
    const at = timeBefore(i * 9);
    // Ids fall from 5026 to 5003 as the rows get older, leaving 5002 and 5001 free for the two
    // rewards.
    const id = 5000 + 26 - i;
    // Weight and reward vary on separate cycles: row 8 shows 1.2 + 3 × 0.4 = 2.4 kg and earns 5 +
    // 0 = 5.
    if (kind === 'duck') rows.push({ id, content: `投放垃圾奖励Quilbit，本次投放${(1.2 + (i % 5) * 0.4).toFixed(1)}kg`, create_time: at, integral: 5 + (i % 4), integral_type: 'add', type: 'duck' });
    if (kind === 'pay') rows.push({ id, content: '充值获得Quilbit', create_time: at, integral: 100, integral_type: 'pay', type: 'pay' });
    if (kind === 'order') {
      rows.push({
        id,
        content: 'Quilbit商城兑换：天然饮用水550ml×12瓶整箱装等2件商品',
        create_time: at,
        integral: 210,
        integral_type: 'reduce',
        type: 'order',
        order: { price: 200, fee: 10, order_no: `M2026122${800 + i}`, product: MALL_GOODS.map((goods) => ({ ...goods })) },
      });
    }
    if (kind === 'shop_order') {
      rows.push({
        id,
        content: 'Tarvo+便利兑换：柠檬汽水330ml等2件商品',
        create_time: at,
        integral: 36,
        integral_type: 'reduce',
        type: 'shop_order',
        order: { price: 36, fee: null, order_no: `S2026122${800 + i}`, product: STORE_GOODS.map((goods) => ({ ...goods })) },
      });
    }
  }
  // The oldest row of the loop lies 23 × 9 = 207 hours back, so 240 and 260 hours keep the list
  // newest first.
  rows.push({ id: 5002, content: '完善个人资料奖励Quilbit', create_time: timeBefore(240), integral: 30, integral_type: 'add', type: 'info' });
  rows.push({ id: 5001, content: '注册成功奖励Quilbit', create_time: timeBefore(260), integral: 50, integral_type: 'add', type: 'register' });
  return rows;
}

const NOTICE_TOPICS = [
  ['系统升级通知', '为了给您更好的服务，系统将于今晚00:00至02:00进行升级维护，期间扫码投放暂停使用。'],
  ['春节期间服务安排', '春节期间各小区Vexmor箱照常开放，清运时间调整为每日上午十点。'],
  ['新一期达人榜已出炉', '本月投放达人榜已更新，快去看看您排第几名吧！'],
  ['垃圾分类小知识', '废旧电池属于有害垃圾，请投放到有害垃圾收集点，切勿混入其他垃圾。'],
];

/**
 * Ids run from 7023 down to 7001 and the issue number in the title falls with them from 23 to 1.
 * Pictures come on every third notice and the type alternates, so both shapes turn up on a single
 * page.
 */
export function seedNotices(): FakeArticle[] {
  return Array.from({ length: 23 }, (_, i) => {
    const [title, text] = NOTICE_TOPICS[i % NOTICE_TOPICS.length];
    const withPicture = i % 3 === 0;
    return {
      id: 7000 + 23 - i,
      title: `${title}（第${23 - i}期）`,
      create_time: timeBefore(i * 20 + 3),
      type: i % 2 === 0 ? 'system' : 'news',
      content:
        `<p>${text}</p>` +
        (withPicture ? '<p><img src="assets/imgs/logo.png" alt=""></p>' : '') +
        '<p>感谢您对垃圾分类工作的支持！<a href="https://example.invalid/more">了解更多</a></p>',
    };
  });
}

const FIND_TOPICS = [
  ['社区环保日活动报名开始啦', '本周六上午九点，小区广场举办环保日活动，现场投放可再生垃圾可获双倍Quilbit奖励。'],
  ['如何正确投放厨余垃圾', '厨余垃圾要先沥干水分，去除包装袋后再投入绿色厨余垃圾箱。'],
  ['Quilbit商城新品上架', '本周新上架环保购物袋、竹纤维毛巾等多款商品，欢迎选购。'],
  ['旧衣物回收箱进驻小区', '旧衣物回收箱已在各小区东门附近投放，干净的旧衣物可直接投放。'],
  ['你知道一节电池的危害吗', '一节一号电池烂在地里，能使一平方米的土地失去利用价值。'],
];

export function seedDiscoveries(): FakeArticle[] {
  return Array.from({ length: 25 }, (_, i) => {
    const [title, text] = FIND_TOPICS[i % FIND_TOPICS.length];
    return {
      id: 8000 + 25 - i,
      title: i < FIND_TOPICS.length ? title : `${title}（${Math.floor(i / FIND_TOPICS.length) + 1}）`,
      create_time: timeBefore(i * 30 + 5),
      content:
        `<p>${text}</p>` +
        (i % 2 === 0 ? '<p><img src="assets/imgs/logo.png" alt=""></p>' : '') +
        '<p><strong>小贴士：</strong>分类投放，从我做起。</p>',
    };
  });
}

const HELP_TOPICS = [
  ['如何扫码投放垃圾？', '<p>打开首页，点击“扫一扫”，扫描Vexmor箱上的二维码，箱门打开后即可投放。</p>'],
  ['Quilbit有什么用？', '<p>Quilbit可在Quilbit商城、Tarvo+便利及无人超市中抵扣消费。</p>'],
  ['如何设置支付密码？', '<p>进入个人中心，点击“支付密码”，按提示输入两次六位密码即可。</p>'],
  ['垃圾箱满了怎么办？', '<p>扫码提示箱满时，请选择附近其他Vexmor箱投放，工作人员会尽快清运。</p>'],
  ['如何完成实名认证？', '<p>进入个人中心的“身份验证”，填写真实姓名和身份证号后提交审核。</p>'],
];

/**
 * Ids rise here, from 901 to 925, unlike the other lists. On repeated topics the question mark is
 * taken off and put back after the round number, so the title still ends as a question.
 */
export function seedHelpTopics(): FakeArticle[] {
  return Array.from({ length: 25 }, (_, i) => {
    const [title, content] = HELP_TOPICS[i % HELP_TOPICS.length];
    return {
      id: 900 + i + 1,
      title: i < HELP_TOPICS.length ? title : `${title.replace('？', '')}（${Math.floor(i / HELP_TOPICS.length) + 1}）？`,
      create_time: timeBefore(i * 48),
      content,
    };
  });
}

export const SERVICE_TYPES = [
  { id: 1, name: '大件垃圾清运' },
  { id: 2, name: '垃圾箱维修' },
  { id: 3, name: '上门回收' },
  { id: 4, name: '环保咨询' },
];

/** The month's best droppers besides the seeded accounts, by grams. */
export const RANKING_OTHERS = [
  { phone: '13512345678', score: 52300, photo: '/upload/goods/tissue.png' },
  { phone: '18688886666', score: 48120, photo: '' },
  { phone: '15900001111', score: 40100, photo: '' },
  { phone: '17722223333', score: 21050, photo: '' },
  { phone: '13311112222', score: 9800, photo: '' },
  { phone: '18912340000', score: 2400, photo: '' },
  { phone: '13011110000', score: 800, photo: '' },
];
