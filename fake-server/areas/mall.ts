/*
 * Answers the mall's calls from memory: category, banner and goods queries over fixed tables, and
 * a cart for each user. The handlers sit behind signedIn, read loosely typed fields from the
 * request body, and reply through context.ok or context.fail. Goods lists follow one path: filter
 * the table, sort it, then let goodsPage cut out a page and shape its rows. The cart calls share
 * one book per users list. They reach it through cartOf and change the array it hands back in
 * place, so what one call stores the next one sees.
 */
import { ResultCode } from '../envelope';
import { paged } from '../paged';
import { Route, RouteContext, signedIn } from '../route';
import { FakeState } from '../state';
import { FakeUser } from '../user';
import { FakeGoods, MALL_BANNERS, MALL_CATEGORIES, MALL_GOODS, descriptionOf, goodsById, unitPriceOf } from './mall-goods';

const OUT_OF_STOCK = '900201';
const NO_SUCH_GOODS = '900202';
const NO_SUCH_LINE = '900203';

export const STOCK_MESSAGE = '该商品库存不足';

/** One entry of a user's cart. */
export interface FakeCartLine {
  shop_id: number;
  product_id: number;
  product_num: number;
}

/**
 * Line ids come from one counter for all users, so a shop_id is not repeated between carts.
 */
interface Carts {
  byUser: Map<number, FakeCartLine[]>;
  nextId: number;
}

/** The user whose seeded cart is long enough to page. */
export const FULL_CART_USER = 10003;

// Keyed by the users list, which every reset replaces: the carts go back to their seed with it.
const books = new WeakMap<readonly FakeUser[], Carts>();

/**
 * Finds the book for the current users list, or builds the seed on the first call after a reset.
 * Seeded lines take ids from 501 up to at most 512, with quantities alternating 1, 2, 1, 2; added
 * lines count on from 600, clear of the seeded ids.
 */
function carts(state: FakeState): Carts {
  let book = books.get(state.users);
  if (!book) {
    const seeded = MALL_GOODS.slice(0, 12).map((item, index) => ({ shop_id: 501 + index, product_id: item.id, product_num: 1 + (index % 2) }));
    book = { byUser: new Map([[FULL_CART_USER, seeded]]), nextId: 600 };
    books.set(state.users, book);
  }
  return book;
}

/**
 * Hands out the stored array itself, not a copy: adding and removing lines works by changing this
 * array. A user without a cart gets an empty one that is stored at once, so later calls find the
 * same array.
 */
export function cartOf(state: FakeState, user: FakeUser): FakeCartLine[] {
  const book = carts(state);
  let lines = book.byUser.get(user.id);
  if (!lines) {
    lines = [];
    book.byUser.set(user.id, lines);
  }
  return lines;
}

/** A whole number from 1, sent as a number or a text of digits. */
function count(value: unknown): number | undefined {
  // Numbers go through their text form, so 2.5, -1 and NaN fail the digit test just as "abc" does.
  // "3" and 3 both give 3; "0" passes the pattern but is refused by the lower bound.
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && /^\d+$/.test(text) && Number(text) >= 1 ? Number(text) : undefined;
}

/**
 * Held at zero when more is sold than stocked: total 10 with 12 sold leaves 0, not -2.
 */
const remaining = (item: FakeGoods): number => Math.max(0, item.total - item.sale_total);

const categoryName = (id: number): string => MALL_CATEGORIES.find((category) => category.id === id)?.name ?? '';

/** What a goods list row carries. */
function goodsRow(item: FakeGoods) {
  const { id, name, image, integral, activity_integral, sale_total, total } = item;
  return { id, name, image, integral, activity_integral, sale_total, total, f_type_name: categoryName(item.type) };
}

/**
 * Joins a cart line with its goods: shop_id names the line, id the goods. A line whose goods
 * cannot be found gives undefined, which the cart list drops.
 */
function cartRow(line: FakeCartLine) {
  const item = goodsById(line.product_id);
  if (!item) return undefined;
  const { id, name, image, integral, activity_integral, sale_total, total } = item;
  return { shop_id: line.shop_id, id, name, image, integral, activity_integral, sale_total, total, product_num: line.product_num };
}

/**
 * Equal sales fall back to the lower id, so the order is fully decided and a row cannot move
 * between pages from one request to the next.
 */
const BY_SALES = (a: FakeGoods, b: FakeGoods): number => b.sale_total - a.sale_total || a.id - b.id;
const BY_PRICE = (a: FakeGoods, b: FakeGoods): number => a.integral - b.integral || a.id - b.id;

/**
 * Only the rows of the requested page are shaped for the answer.
 */
function goodsPage(context: RouteContext, rows: FakeGoods[]) {
  const page = paged(rows, context.body['page'], context.body['pageSize']);
  return context.ok({ total: page.total, rows: page.rows.map(goodsRow) });
}

function productList(context: RouteContext) {
  const type = count(context.body['type']);
  // The subcategory is optional: a missing or malformed s_type gives undefined, and the filter
  // below then lets the whole category through.
  const sub = count(context.body['s_type']);
  const order = context.body['order_by'];
  if (type === undefined || (order !== 'sale_total' && order !== 'integral')) return context.fail(ResultCode.badRequest, '参数错误');
  // The filter makes a new array, so sorting it leaves the shared goods table in its own order.
  const rows = MALL_GOODS.filter((item) => item.type === type && (sub === undefined || item.s_type === sub)).sort(order === 'integral' ? BY_PRICE : BY_SALES);
  if (rows.length === 0) return context.fail(ResultCode.notFound, '暂无相关商品');
  return goodsPage(context, rows);
}

function addToCart(context: RouteContext, user: FakeUser) {
  const item = goodsById(context.body['product_id']);
  const wanted = count(context.body['product_num']);
  if (!item) return context.fail(NO_SUCH_GOODS, '商品不存在');
  if (wanted === undefined) return context.fail(ResultCode.badRequest, '数量有误');
  const lines = cartOf(context.state, user);
  const line = lines.find((candidate) => candidate.product_id === item.id);
  // What the cart already holds counts too: with 3 in the cart and 4 remaining, asking for 2 more
  // makes 5 and is refused. Adding to a cart reserves nothing, since sale_total stays as it was.
  if ((line?.product_num ?? 0) + wanted > remaining(item)) return context.fail(OUT_OF_STOCK, STOCK_MESSAGE);
  // Goods already in the cart grow their existing line, so adding does not make a second one; new
  // goods go to the front.
  if (line) line.product_num += wanted;
  else lines.unshift({ shop_id: carts(context.state).nextId++, product_id: item.id, product_num: wanted });
  return context.ok(null, '添加成功');
}

function updateLine(context: RouteContext, user: FakeUser) {
  // An unusable id becomes undefined here, which equals no line's number, so it ends as a missing
  // line.
  const line = cartOf(context.state, user).find((candidate) => candidate.shop_id === count(context.body['id']));
  const wanted = count(context.body['product_num']);
  const item = line && goodsById(line.product_id);
  if (!line || !item) return context.fail(NO_SUCH_LINE, '购物车中没有该商品');
  if (wanted === undefined) return context.fail(ResultCode.badRequest, '数量有误');
  if (wanted > remaining(item)) return context.fail(OUT_OF_STOCK, STOCK_MESSAGE);
  // The quantity is replaced, not added to, which is why the stock check above looks at the wanted
  // number alone.
  line.product_num = wanted;
  return context.ok(null, '修改成功');
}

function removeLines(context: RouteContext, user: FakeUser) {
  const raw = context.body['ids'];
  // Takes a single number or a comma-separated text: "501,503" gives [501, 503]. Parts that are
  // not whole numbers become undefined and match nothing.
  const ids = (typeof raw === 'number' ? [raw] : typeof raw === 'string' ? raw.split(',') : []).map(count);
  const lines = cartOf(context.state, user);
  // One match is enough to succeed; ids that match no line are passed over. The matches are
  // collected first, so the loop below can shorten the cart without skipping any, and it splices
  // because the book holds this very array.
  const gone = lines.filter((line) => ids.includes(line.shop_id));
  if (gone.length === 0) return context.fail(NO_SUCH_LINE, '购物车中没有该商品');
  for (const line of gone) lines.splice(lines.indexOf(line), 1);
  return context.ok(null, '删除成功');
}

export const mallRoutes: Route[] = [
  {
    path: 'web/api/product/typeList.action',
    handle: signedIn((context) => {
      const parent = context.body['parent_id'];
      // Categories keep parent_id as text, so a number is turned into text before the strict
      // comparison. A parent without children gives an empty list, not a failure.
      const wanted = typeof parent === 'number' ? String(parent) : parent;
      if (typeof wanted !== 'string') return context.fail(ResultCode.badRequest, '参数错误');
      return context.ok(MALL_CATEGORIES.filter((category) => category.parent_id === wanted).map((category) => ({ ...category })));
    }),
  },
  {
    path: 'web/api/user/banner.action',
    handle: signedIn((context) =>
      context.body['type'] === 'banner' ? context.ok(MALL_BANNERS.map((banner) => ({ ...banner }))) : context.fail(ResultCode.badRequest, '参数错误'),
    ),
  },
  {
    path: 'web/api/product/recommendProduct.action',
    handle: signedIn((context) => goodsPage(context, MALL_GOODS.filter((item) => item.recommended).sort(BY_SALES))),
  },
  {
    path: 'web/api/product/exchangeProduct.action',
    handle: signedIn((context, user) => goodsPage(context, MALL_GOODS.filter((item) => unitPriceOf(item) <= user.integral).sort(BY_SALES))),
  },
  { path: 'web/api/product/productList.action', handle: signedIn(productList) },
  {
    path: 'web/api/product/productInfo.action',
    handle: signedIn((context) => {
      const item = goodsById(context.body['id']);
      return item ? context.ok({ ...goodsRow(item), description: descriptionOf(item) }) : context.fail(NO_SUCH_GOODS, '商品不存在');
    }),
  },
  { path: 'web/api/shopping/add.action', handle: signedIn(addToCart) },
  {
    path: 'web/api/shopping/limit.action',
    handle: signedIn((context, user) => {
      // Lines without goods are dropped before paging, so the paged rows and their total agree.
      const rows = cartOf(context.state, user).flatMap((line) => cartRow(line) ?? []);
      return context.ok(paged(rows, context.body['page'], context.body['pageSize']));
    }),
  },
  { path: 'web/api/shopping/update.action', handle: signedIn(updateLine) },
  { path: 'web/api/shopping/remove.action', handle: signedIn(removeLines) },
];
