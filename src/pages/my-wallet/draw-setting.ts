import { isRecord, numberOf, recordOf } from '../../providers/http-request/read-answer';
import { pointsOf } from '../../shared/points';

/** The withdrawal settings: the day's limits in yuan and how many Quilbit one yuan is worth. */
export interface DrawSetting {
  readonly maxMoney: number;
  readonly minMoney: number;
  /** Quilbit per yuan. */
  readonly integral: number;
}

/** Past this no yuan amount is counted exactly, nor shown without an exponent. */
const MAX_YUAN = Number.MAX_SAFE_INTEGER;

/** The settings of an answer; undefined when its limits or rule cannot be read or make no sense. */
export function drawSettingOf(response: unknown): DrawSetting | undefined {
  const setting = recordOf(response)['setting'];
  const rule = recordOf(response)['rule'];
  if (!isRecord(setting) || !isRecord(rule)) return undefined;
  const maxMoney = pointsOf(setting['max_money']);
  const minMoney = pointsOf(setting['min_money']);
  const integral = pointsOf(rule['integral']);
  if (maxMoney === undefined || minMoney === undefined || integral === undefined) return undefined;
  const sensible = minMoney >= 0 && minMoney <= maxMoney && maxMoney <= MAX_YUAN && integral > 0 && integral <= MAX_YUAN;
  return sensible ? { maxMoney, minMoney, integral } : undefined;
}

/** Quilbit per yuan of the rule alone; undefined when it cannot be read (the recharge needs no limits). */
export function ruleIntegralOf(response: unknown): number | undefined {
  return pointsOf(recordOf(recordOf(response)['rule'])['integral']);
}

/** A typed withdrawal amount: a whole number of yuan from 1, or the toast that refuses it. */
export type DrawAmount = { readonly ok: true; readonly yuan: number } | { readonly ok: false; readonly toast: string };

export function checkDrawAmount(typed: string, setting: DrawSetting): DrawAmount {
  if (!/^[0-9]+$/.test(typed) || numberOf(typed) < 1) return { ok: false, toast: '请输入1元以上的整数金额' };
  const yuan = numberOf(typed);
  if (yuan > setting.maxMoney) return { ok: false, toast: '超出每日最大提现金额' };
  if (yuan < setting.minMoney) return { ok: false, toast: '低于每日最小提现金额' };
  return { ok: true, yuan };
}
