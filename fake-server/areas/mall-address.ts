/*
 * Keeps an address book per user in memory and serves the routes that list, add, change and remove
 * its rows or choose the default. Each changing handler finds the book and edits it in place, so
 * later requests see the result. Add and update share one field check, and changes of default go
 * through one function, which keeps a single default in a book that has rows. The books hang on
 * the current users list and are seeded on first use.
 */
import { fail, ResultCode, ServerAnswer } from '../envelope';
import { JsonObject } from '../json';
import { paged } from '../paged';
import { Route, RouteContext, signedIn } from '../route';
import { FakeState } from '../state';
import { FakeUser } from '../user';

/** One delivery address as the book lists it; `address` is the region text as the app's picker shows it. */
export interface FakeAddress {
  id: number;
  name: string;
  phone: string;
  address: string;
  details_address: string;
  is_default: 'Y' | 'N';
}

/**
 * One counter serves all users, so an id is never given out twice within the same set of books.
 */
interface AddressBooks {
  nextId: number;
  byUser: Map<number, FakeAddress[]>;
}

export const MAX_ADDRESSES = 20;
const MAX_TEXT = 60;
/**
 * Digits, plus, hyphen and white space, 3 to 20 characters in all; it checks the characters, not
 * whether the number exists.
 */
const PHONE = /^[0-9+\-\s]{3,20}$/;

/** The ready account's book: its default is not the first row. */
function seedBooks(): AddressBooks {
  const demo: FakeAddress[] = [
    { id: 501, name: '张伟', phone: '13800138000', address: '北京市 北京市 东城区', details_address: '东直门南大街12号3单元501', is_default: 'N' },
    { id: 502, name: '张伟', phone: '13800138000', address: '北京市 北京市 朝阳区', details_address: '建国路88号现代城B座1203', is_default: 'Y' },
    { id: 503, name: '刘芳', phone: '13912345678', address: '广东省 深圳市 南山区', details_address: '科技园南区高新南一道9号', is_default: 'N' },
  ];
  // New ids start above the seeded 501 to 503, so they cannot collide.
  return { nextId: 600, byUser: new Map([[10001, demo]]) };
}

// Keyed by the users list, which every reset replaces: the books go with the data they belong to.
const stores = new WeakMap<readonly FakeUser[], AddressBooks>();

function books(state: FakeState): AddressBooks {
  let found = stores.get(state.users);
  if (!found) {
    found = seedBooks();
    stores.set(state.users, found);
  }
  return found;
}

/** The user's book, in the order the addresses were added. */
export function addressBook(state: FakeState, user: FakeUser): FakeAddress[] {
  // An unknown user gets an empty book that is stored at once; without storing it, rows pushed by
  // the caller would be lost.
  const all = books(state);
  let book = all.byUser.get(user.id);
  if (!book) {
    book = [];
    all.byUser.set(user.id, book);
  }
  return book;
}

/**
 * Undefined only for an empty book, as long as changes of the flag go through makeDefault.
 */
export function defaultAddress(state: FakeState, user: FakeUser): FakeAddress | undefined {
  return addressBook(state, user).find((row) => row.is_default === 'Y');
}

/**
 * Anything that is not text becomes empty, so a missing field and one of blanks fail the same
 * check.
 */
const text = (value: JsonObject[string] | undefined): string => (typeof value === 'string' ? value.trim() : '');
const bad = (message: string): ServerAnswer => fail(ResultCode.badRequest, message);

type Fields = Pick<FakeAddress, 'name' | 'phone' | 'address' | 'details_address'>;

/**
 * Returns the trimmed fields or the first refusal in form order: receiver, phone, region, street,
 * then length. Callers must test the result with isAnswer before using it.
 */
function fieldsOf(body: JsonObject): Fields | ServerAnswer {
  const fields = { name: text(body['name']), phone: text(body['phone']), address: text(body['address']), details_address: text(body['details_address']) };
  if (fields.name === '') return bad('请填写收货人');
  if (!PHONE.test(fields.phone)) return bad('联系方式有误');
  if (fields.address === '') return bad('请选择所在地区');
  if (fields.details_address === '') return bad('请填写详细地址');
  // The limit holds for each field by itself, after trimming: 60 characters pass, 61 do not.
  if (Object.values(fields).some((value) => value.length > MAX_TEXT)) return bad('填写内容过长');
  return fields;
}

/**
 * Tells the two results apart by the code key, so an address field must never be called code.
 */
const isAnswer = (value: Fields | ServerAnswer): value is ServerAnswer => 'code' in value;

/** Exactly one default while the book has rows: the newest choice wins, and a removed default passes to the first row. */
function makeDefault(book: FakeAddress[], row: FakeAddress): void {
  // Rows are compared by identity, so the row passed in must be the object from this book and not
  // a copy; a copy would leave no default.
  for (const other of book) other.is_default = other === row ? 'Y' : 'N';
}

function rowOf(context: RouteContext, book: FakeAddress[]): FakeAddress | undefined {
  const id = context.body['id'];
  // Accepts 503 and "503" alike. Any other type becomes empty text, which matches no row.
  return book.find((row) => String(row.id) === (typeof id === 'number' || typeof id === 'string' ? String(id) : ''));
}

function add(context: RouteContext, user: FakeUser): ServerAnswer {
  const fields = fieldsOf(context.body);
  if (isAnswer(fields)) return fields;
  const book = addressBook(context.state, user);
  if (book.length >= MAX_ADDRESSES) return bad(`收货地址最多${MAX_ADDRESSES}个`);
  // The id is taken after all checks, so a refused add uses up no number. The row starts as "N"
  // and is raised below if needed.
  const row: FakeAddress = { id: books(context.state).nextId++, ...fields, is_default: 'N' };
  book.push(row);
  // The length is tested after the push, so 1 means the book was empty and this row must become
  // the default.
  if (context.body['is_default'] === 'Y' || book.length === 1) makeDefault(book, row);
  return context.ok(null, '添加成功');
}

function update(context: RouteContext, user: FakeUser): ServerAnswer {
  const book = addressBook(context.state, user);
  const row = rowOf(context, book);
  if (!row) return bad('地址不存在');
  const fields = fieldsOf(context.body);
  if (isAnswer(fields)) return fields;
  // Only the checked fields are copied, so the id and the default flag cannot be overwritten from
  // the body.
  Object.assign(row, fields);
  // Without the flag the default stays where it is. An "N" on the default row passes it to the
  // first other row; if there is no other, the row stays default.
  if (context.body['is_default'] === 'Y') makeDefault(book, row);
  else if (context.body['is_default'] === 'N' && row.is_default === 'Y') {
    const other = book.find((candidate) => candidate !== row);
    if (other) makeDefault(book, other);
  }
  return context.ok(null, '修改成功');
}

function remove(context: RouteContext, user: FakeUser): ServerAnswer {
  const book = addressBook(context.state, user);
  const row = rowOf(context, book);
  if (!row) return bad('地址不存在');
  // The row goes first, so book[0] below is the first remaining one. Removing 502 from 501, 502
  // and 503 makes 501 the default.
  book.splice(book.indexOf(row), 1);
  if (row.is_default === 'Y' && book[0]) makeDefault(book, book[0]);
  return context.ok(null, '删除成功');
}

/**
 * Choosing the row that is already the default changes nothing and still succeeds.
 */
function setDefault(context: RouteContext, user: FakeUser): ServerAnswer {
  const book = addressBook(context.state, user);
  const row = rowOf(context, book);
  if (!row) return bad('地址不存在');
  makeDefault(book, row);
  return context.ok(null, '设置成功');
}

/**
 * The handlers get the user from signedIn, so a request reaches no book but that user's own.
 */
export const mallAddressRoutes: Route[] = [
  {
    path: 'web/api/address/list.action',
    handle: signedIn((context, user) => context.ok(paged(addressBook(context.state, user), context.body['page'], context.body['pageSize']))),
  },
  { path: 'web/api/address/add.action', handle: signedIn(add) },
  { path: 'web/api/address/update.action', handle: signedIn(update) },
  { path: 'web/api/address/remove.action', handle: signedIn(remove) },
  { path: 'web/api/address/defaultAddress.action', handle: signedIn(setDefault) },
];
