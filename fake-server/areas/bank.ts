/*
 * Lists, binds and unbinds the bank cards of the signed-in user. The cards are kept per user id in
 * the wallet book, which hangs on the shared state, and `listOf` gives the list that binding and
 * unbinding change in place. Listing returns copies of the cards, so an answer does not share
 * objects with the book.
 */
import { ResultCode } from '../envelope';
import { JsonObject } from '../json';
import { Route, signedIn } from '../route';
import { listOf, walletBook } from './wallet-book';

const BANK_REFUSED = '900301';
const MAX_CARDS = 5;

/** The banks a card may be bound with, as the app's bank list offers them. */
export const BANK_NAMES = [
  '中国工商银行',
  '中国银行',
  '中国邮政储蓄银行',
  '招商银行',
  '中国农业银行',
  '中国建设银行',
  '交通银行',
  '中信银行',
  '中国光大银行',
  '华夏银行',
  '中国民生银行',
  '广发银行',
  '深圳发展银行',
  '兴业银行',
  '上海浦东发展银行',
  '恒丰银行',
  '浙商银行',
  '渤海银行',
] as const;

/**
 * Digits only, so a number typed in groups with spaces is refused.
 */
const CARD_NUMBER = /^[0-9]{16,19}$/;
const MOBILE = /^1[3-9][0-9]{9}$/;

const text = (value: JsonObject[string] | undefined): string => (typeof value === 'string' ? value : '');

export const bankRoutes: Route[] = [
  {
    path: 'web/api/bank/list.action',
    handle: signedIn((context, user) => context.ok(listOf(walletBook(context.state).cards, user.id).map((card) => ({ ...card })))),
  },
  {
    // Cards are bound in the verified holder's own name only.
    path: 'web/api/bank/bind.action',
    handle: signedIn((context, user) => {
      const { body } = context;
      const cards = listOf(walletBook(context.state).cards, user.id);
      const card = {
        bank_name: text(body['bank_name']),
        card_no: text(body['card_no']),
        card_holder: text(body['card_holder']),
        holder_phone: text(body['holder_phone']),
      };
      // Verification is checked before the form fields, so an unverified user gets this message
      // whatever else is wrong.
      if (user.is_real !== 'P') return context.fail(BANK_REFUSED, '请先完成实名认证');
      if (!BANK_NAMES.some((name) => name === card.bank_name)) return context.fail(ResultCode.badRequest, '请选择银行');
      if (!CARD_NUMBER.test(card.card_no)) return context.fail(ResultCode.badRequest, '请输入正确的银行卡号');
      if (card.card_holder !== user.name) return context.fail(BANK_REFUSED, '持卡人须为本人');
      if (!MOBILE.test(card.holder_phone)) return context.fail(ResultCode.badRequest, '请输入正确的手机号');
      // Looks only at this user's own cards; the same number under another user does not count.
      if (cards.some((bound) => bound.card_no === card.card_no)) return context.fail(BANK_REFUSED, '该银行卡已绑定');
      // The list is measured before the push: with four cards a fifth is accepted, with five the
      // next is refused.
      if (cards.length >= MAX_CARDS) return context.fail(BANK_REFUSED, `最多绑定${MAX_CARDS}张银行卡`);
      // The counter belongs to the whole book and only goes up here, so unbinding a card does not
      // free its id for another.
      cards.push({ id: walletBook(context.state).nextCardId++, ...card });
      return context.ok(null, '绑定成功');
    }),
  },
  {
    path: 'web/api/bank/unbind.action',
    handle: signedIn((context, user) => {
      const cards = listOf(walletBook(context.state).cards, user.id);
      // Compared as text, so `bank_id` may arrive as a number or a string. Searching only the
      // user's own list keeps other users' cards out of reach.
      const index = cards.findIndex((card) => String(card.id) === String(context.body['bank_id']));
      if (index < 0) return context.fail(BANK_REFUSED, '银行卡不存在');
      cards.splice(index, 1);
      return context.ok(null, '解绑成功');
    }),
  },
];
