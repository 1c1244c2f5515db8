/*
 * Serves the information pages: discoveries, help topics, feedback, service requests and the
 * monthly ranking. Feedback and service requests are checked in full and then stored in an inbox
 * tied to the current users list, so a refused request leaves no trace. The other handlers build
 * their answers from seed data and the accounts in the state.
 */
import { ResultCode, ServerAnswer } from '../envelope';
import { paged } from '../paged';
import { Route, RouteContext, signedIn } from '../route';
import { FakeState } from '../state';
import { FakeUser } from '../user';
import { RANKING_OTHERS, SERVICE_TYPES, keepGoodsPictures, seedDiscoveries, seedHelpTopics } from './message-seed';

export interface FakeFeedback {
  userId: number;
  content: string;
}

/**
 * A stored request; name, phone and address are present only if they were sent as text.
 */
export interface FakeServiceRequest {
  userId: number;
  type_id: string;
  name?: string;
  phone?: string;
  address?: string;
  remarks: string;
}

interface Inbox {
  feedback: FakeFeedback[];
  services: FakeServiceRequest[];
}

/**
 * Longest text accepted, counted in UTF-16 units: 500 passes and 501 is refused.
 */
const MAX_TEXT = 500;

// Keyed by the users list, which every reset replaces: what was sent goes with the data it belongs to.
const inboxes = new WeakMap<readonly FakeUser[], Inbox>();

/**
 * Creates the inbox on first use and returns the live object, so pushing to its lists is what
 * stores an entry.
 */
export function inboxOf(state: FakeState): Inbox {
  let inbox = inboxes.get(state.users);
  if (!inbox) {
    inbox = { feedback: [], services: [] };
    inboxes.set(state.users, inbox);
  }
  return inbox;
}

const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function feedback(context: RouteContext, user: FakeUser): ServerAnswer {
  const content = context.body['content'];
  // The type is tested first, so a number or a missing content gets the same message as empty
  // text.
  if (typeof content !== 'string' || content === '') return context.fail(ResultCode.badRequest, '意见不能为空');
  if (content.length > MAX_TEXT) return context.fail(ResultCode.badRequest, '内容过长');
  inboxOf(context.state).feedback.push({ userId: user.id, content });
  return context.ok(null, '提交成功');
}

function addService(context: RouteContext, user: FakeUser): ServerAnswer {
  const { type_id, remarks } = context.body;
  // The id must arrive as text: a numeric type_id is refused even if a service type has that
  // number.
  if (typeof type_id !== 'string' || !SERVICE_TYPES.some((type) => String(type.id) === type_id)) {
    return context.fail(ResultCode.badRequest, '服务类型不存在');
  }
  if (typeof remarks !== 'string' || remarks === '') return context.fail(ResultCode.badRequest, '请简单描述你的问题');
  const request: FakeServiceRequest = { userId: user.id, type_id, remarks };
  // Optional fields of another type are left out silently instead of failing the request.
  for (const field of ['name', 'phone', 'address'] as const) {
    const value = optionalText(context.body[field]);
    if (value !== undefined) request[field] = value;
  }
  // Fields that were left out count as length 0. This runs before the push, so an overlong request
  // is never stored.
  if ([request.name, request.phone, request.address, remarks].some((value) => (value ?? '').length > MAX_TEXT)) {
    return context.fail(ResultCode.badRequest, '内容过长');
  }
  inboxOf(context.state).services.push(request);
  return context.ok(null, '提交成功');
}

/** Everyone's weight this month, best first: the seeded accounts by their dropped grams among the others. */
function ranking(context: RouteContext, user: FakeUser): ServerAnswer {
  // The month is the one period answered; the scores are the accounts' running all_carbon values,
  // with no filter by date.
  if (context.body['date_type'] !== 'month') return context.fail(ResultCode.badRequest, '统计周期有误');
  keepGoodsPictures(context.state);
  // Accounts without any dropped weight stay off the list and so have no place in it.
  const accounts = context.state.users
    .filter((account) => account.all_carbon > 0)
    .map((account) => ({ id: account.id, phone: account.phone, score: account.all_carbon, photo: account.photo }));
  // Rows from the seed get id 0 so that both kinds share one shape. With equal scores the seeded
  // others stand before the accounts, because the sort is stable.
  const list = [...RANKING_OTHERS.map((other) => ({ id: 0, ...other })), ...accounts].sort((a, b) => b.score - a.score);
  // The id is used to find the caller's row and is stripped from the list below.
  const place = list.findIndex((row) => row.id === user.id);
  return context.ok({
    list: list.map(({ phone, score, photo }) => ({ phone, score, photo })),
    user: { score: user.all_carbon, sortNum: place === -1 ? '' : place + 1 },
    all: list.reduce((sum, row) => sum + row.score, 0),
  });
}

function helpInfo(context: RouteContext): ServerAnswer {
  // Both ids are compared as text, so 3 and "3" find the same topic.
  const topic = seedHelpTopics().find((entry) => String(entry.id) === String(context.body['id']));
  return topic ? context.ok({ content: topic.content }) : context.fail(ResultCode.notFound, '帮助内容不存在');
}

export const infoRoutes: Route[] = [
  {
    path: 'web/api/message/discover.action',
    handle: signedIn((context) => context.ok(paged(seedDiscoveries(), context.body['page'], context.body['pageSize']))),
  },
  {
    path: 'web/api/user/helpCenter.action',
    handle: signedIn((context) =>
      context.ok(paged(seedHelpTopics().map(({ id, title }) => ({ id, title })), context.body['page'], context.body['pageSize'])),
    ),
  },
  { path: 'web/api/user/helpInfo.action', handle: signedIn(helpInfo) },
  { path: 'web/api/user/feedback.action', handle: signedIn(feedback) },
  { path: 'web/api/serve/typeList.action', handle: signedIn((context) => context.ok(SERVICE_TYPES.map((type) => ({ ...type })))) },
  { path: 'web/api/serve/add.action', handle: signedIn(addService) },
  { path: 'web/api/list/manList.action', handle: signedIn(ranking) },
];
