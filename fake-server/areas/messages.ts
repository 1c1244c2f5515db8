/*
 * Answers the message centre: a paged list of Quilbit movements or notices, and the details of a
 * single movement. Nothing is stored here; the rows are built from the seed on each request, and
 * their fixed ids let the details call find what the list showed. Both calls see movements only
 * through integralMessagesOf, which decides what belongs to the user. The information pages'
 * routes are appended, so one array covers both areas.
 */
import { ResultCode, ServerAnswer } from '../envelope';
import { paged } from '../paged';
import { Route, RouteContext, signedIn } from '../route';
import { FakeUser } from '../user';
import { infoRoutes } from './info';
import { FakeIntegralMessage, keepGoodsPictures, seedIntegralMessages, seedNotices } from './message-seed';

/** The demo account has a history; every other account has only its registration reward. */
const HISTORY_USER = 10001;

export function integralMessagesOf(user: FakeUser): FakeIntegralMessage[] {
  const all = seedIntegralMessages();
  return user.id === HISTORY_USER ? all : all.filter((row) => row.type === 'register');
}

/**
 * Leaves out the order, so its products and order number are sent with the details only.
 */
const listRecord = ({ id, content, create_time, integral, integral_type, type }: FakeIntegralMessage) => ({
  id,
  content,
  create_time,
  integral,
  integral_type,
  type,
});

/** What the details of a message show beside its kind and time, by kind. */
function detailOf(row: FakeIntegralMessage, user: FakeUser): Record<string, unknown> {
  const base = { type: row.type, integral_type: row.integral_type, create_time: row.create_time };
  switch (row.type) {
    case 'register':
      return { ...base, phone: user.phone };
    case 'info': {
      // The fields are picked one by one because the user record also holds the pay password's
      // text, which must not reach an answer.
      const { sex, birth, address, industry, occupation, is_marriage, favorite } = user;
      return { ...base, sex, birth, address, industry, occupation, is_marriage, favorite };
    }
    case 'order':
    case 'shop_order':
      // The order's price, fee, number and products land beside the base fields, not nested under
      // a key of their own.
      return { ...base, ...row.order };
    // Drops and recharges have nothing to add.
    default:
      return base;
  }
}

function messageList(context: RouteContext, user: FakeUser): ServerAnswer {
  const { page, pageSize, type } = context.body;
  if (type === 'integral') return context.ok(paged(integralMessagesOf(user).map(listRecord), page, pageSize));
  if (type === 'notice') return context.ok(paged(seedNotices(), page, pageSize));
  return context.fail(ResultCode.badRequest, '消息类型有误');
}

function messageDetails(context: RouteContext, user: FakeUser): ServerAnswer {
  // Runs before the answer goes out, so the product images named in it can be fetched straight
  // afterwards.
  keepGoodsPictures(context.state);
  // Ids are compared as text, so 5025 and "5025" find the same message. The search covers the
  // user's own rows only, and another account's id ends as not found.
  const id = String(context.body['id']);
  const row = integralMessagesOf(user).find((message) => String(message.id) === id);
  return row ? context.ok(detailOf(row, user)) : context.fail(ResultCode.notFound, '消息不存在');
}

/** The message centre's calls and those of the information pages. */
export const messageRoutes: Route[] = [
  { path: 'web/api/message/messageList.action', handle: signedIn(messageList) },
  { path: 'web/api/message/messageDetails.action', handle: signedIn(messageDetails) },
  ...infoRoutes,
];
