import { payOrder } from './areas/wallet';
import { isJsonObject, JsonValue } from './json';
import { FakeState } from './state';

/**
 * `POST /__fake/pay` `{ app, order }`: the payment service tells the server that the user paid an
 * order in its app ("alipay" with the order text, "wechat" with the prepay id). The browser
 * stand-ins of the payment apps send it when the user approves.
 */
export function payNoticeReply(state: FakeState, body: JsonValue | undefined): { status: number; value: unknown } {
  const app = isJsonObject(body) ? body['app'] : undefined;
  const order = isJsonObject(body) ? body['order'] : undefined;
  if ((app !== 'alipay' && app !== 'wechat') || typeof order !== 'string') return { status: 400, value: { error: 'give app ("alipay" or "wechat") and order' } };
  return payOrder(state, app, order) ? { status: 200, value: { ok: true } } : { status: 404, value: { error: 'no such order' } };
}
