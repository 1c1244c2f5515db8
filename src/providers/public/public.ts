/*
 * Turns server codes into display labels and holds a few facts about the installed app. Each
 * lookup method passes its code with one fixed table to a shared helper, so they treat unknown
 * codes alike.
 */
import { Injectable } from '@angular/core';
import {
  DELIVERY_WAY_LABELS,
  EXPRESS_STATUS_LABELS,
  HOBBY_LABELS,
  INDUSTRY_LABELS,
  MARRIAGE_LABELS,
  POSITION_LABELS,
  SHOP_ORDER_FILTER_LABELS,
} from './label-tables';

/**
 * Takes unknown so callers can pass raw server fields; a non-string gives undefined. Matching is
 * exact: "pet" finds its hobby label, "Pet" finds nothing.
 */
const lookup = (labels: ReadonlyMap<string, string>, code: unknown): string | undefined =>
  typeof code === 'string' ? labels.get(code) : undefined;

/** Code-to-label tables, and what start-up learns of the installed app (kept in memory only). */
@Injectable({ providedIn: 'root' })
export class PublicProvider {
  /**
   * These fields stay undefined until assigned from outside the class.
   */
  appVersion?: string;
  appVersionCode?: number | string;
  packageName?: string;
  platform?: string;
  savePath?: string;

  returnIndustryName(code: unknown): string | undefined {
    return lookup(INDUSTRY_LABELS, code);
  }
  returnpositionName(code: unknown): string | undefined {
    return lookup(POSITION_LABELS, code);
  }
  returnMarriageName(code: unknown): string | undefined {
    return lookup(MARRIAGE_LABELS, code);
  }
  returnEnjoinName(code: unknown): string | undefined {
    return lookup(HOBBY_LABELS, code);
  }
  returnSendPart(code: unknown): string | undefined {
    return lookup(DELIVERY_WAY_LABELS, code);
  }
  returnExpressStatus(code: unknown): string | undefined {
    return lookup(EXPRESS_STATUS_LABELS, code);
  }
  returnOnlineStatus(code: unknown): string | undefined {
    return lookup(SHOP_ORDER_FILTER_LABELS, code);
  }
}
