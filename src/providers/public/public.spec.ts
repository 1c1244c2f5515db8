/*
 * Checks the code-to-label lookups of PublicProvider from both sides: known codes give their exact
 * label, and everything else gives undefined. Lookups are called by method name, so one table of
 * rows or one list of odd codes can drive them all.
 */
import { TestBed } from '@angular/core/testing';
import { PublicProvider } from './public';

type Lookup = 'returnIndustryName' | 'returnpositionName' | 'returnMarriageName' | 'returnEnjoinName' | 'returnSendPart' | 'returnExpressStatus' | 'returnOnlineStatus';
/**
 * Kept in step with the union by hand: the type rejects a wrong name here but not a forgotten one,
 * and a lookup left out would skip the loops below.
 */
const LOOKUPS: Lookup[] = ['returnIndustryName', 'returnpositionName', 'returnMarriageName', 'returnEnjoinName', 'returnSendPart', 'returnExpressStatus', 'returnOnlineStatus'];

describe('PublicProvider label tables', () => {
  let labels: PublicProvider;
  beforeEach(() => (labels = TestBed.inject(PublicProvider)));

  // What a user reads for a code the server sends; the pickers' own tests show whole tables.
  it.each<[Lookup, string, string]>([
    ['returnIndustryName', 'computer', '计算机/互联网/通信/电子'],
    ['returnIndustryName', 'realEstate', '房地产/建筑'],
    ['returnIndustryName', 'enterprises', '企事业单位'],
    ['returnpositionName', 'seniorManagement', '高级管理人员'],
    ['returnpositionName', 'other', '其他'],
    ['returnMarriageName', 'married', '已婚已育'],
    ['returnMarriageName', 'marUnbred', '已婚未育'],
    ['returnEnjoinName', 'greenPlanting', '绿植'],
    ['returnEnjoinName', 'motion', '运动'],
    ['returnSendPart', 'deliveryService', '送货上门'],
    ['returnSendPart', 'selfLifting', '自提'],
    ['returnExpressStatus', 'wait', '提醒发货'],
    ['returnExpressStatus', 'no_pay', '去支付'],
    ['returnExpressStatus', 'running', '确认收货'],
    ['returnExpressStatus', 'end', '已完成'],
    ['returnExpressStatus', 'cancel', '已取消'],
    ['returnOnlineStatus', '', '全部'],
    ['returnOnlineStatus', 'no_pay', '待支付'],
    ['returnOnlineStatus', 'N', '待提货'],
    ['returnOnlineStatus', 'Y', '已完成'],
  ])('%s(%j) is %j', (lookup, code, label) => {
    expect(labels[lookup](code)).toBe(label);
  });

  // A code outside a table has no label: none of these is in any of them (the empty code aside).
  const OTHERS: unknown[] = ['constructor', '__proto__', 'toString', 'hasOwnProperty', ' ', 'Computer', 'COMPUTER', ' computer', 'computer ', 'y', 'n', 'No_pay', 'NO_PAY', '全部', '0', 0, 1, null, undefined, {}, ['computer']];
  it.each(LOOKUPS)('%s gives no label for a code outside its table', (lookup) => {
    // One test loops over many codes, so the message names the failing pair. Names such as
    // "constructor" would be found on a plain object's prototype, and the array ["computer"] would
    // turn into a matching key there; a Map behind a string check finds neither.
    for (const code of OTHERS) expect(labels[lookup](code), `${lookup}(${JSON.stringify(code)})`).toBeUndefined();
  });

  it('a code of one table has no label in another', () => {
    expect(labels.returnIndustryName('pet')).toBeUndefined();
    expect(labels.returnEnjoinName('computer')).toBeUndefined();
    expect(labels.returnOnlineStatus('wait')).toBeUndefined();
    // "Y" and "wait" belong to one order table each, while "no_pay" is in both with different
    // labels.
    expect(labels.returnExpressStatus('Y')).toBeUndefined();
  });

  it('only the shop-order filter has the empty code, "全部"', () => {
    expect(LOOKUPS.filter((lookup) => labels[lookup]('') !== undefined)).toEqual(['returnOnlineStatus']);
  });
});
