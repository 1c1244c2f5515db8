import { latestCode } from './areas/sms-codes';
import { FakeState } from './state';

/** `GET /__fake/sms?phone=`: the code last sent to a phone, which no answer of the API reveals. */
export function smsCodeReply(state: FakeState, phone: string | null): { status: number; value: unknown } {
  const sent = phone ? latestCode(state, phone) : undefined;
  if (!sent) return { status: 404, value: { error: 'no code sent to that phone' } };
  return { status: 200, value: { phone, code: sent.code, purpose: sent.purpose } };
}
