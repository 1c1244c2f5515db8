import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

/** One level of the region tree: a province, a city or a county. */
export interface Region {
  readonly name: string;
  readonly children: readonly Region[];
}

/** Built from the regions data package at build time (scripts/build-regions.mjs). */
export const REGIONS_ASSET = 'assets/data/regions.json';

/**
 * Reads the compact asset: a county is its name, a province or city is `[name, [children]]`.
 * Malformed entries are dropped, so a damaged file gives fewer choices, never a broken column.
 */
export function regionsFrom(value: unknown): Region[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown): Region[] => {
    if (typeof entry === 'string') return entry === '' ? [] : [{ name: entry, children: [] }];
    if (!Array.isArray(entry) || typeof entry[0] !== 'string' || entry[0] === '') return [];
    return [{ name: entry[0], children: regionsFrom(entry[1]) }];
  });
}

/** The region tree, read once; a failed read is retried on the next use. */
@Injectable({ providedIn: 'root' })
export class RegionsProvider {
  private readonly http = inject(HttpClient);
  private regions?: Promise<readonly Region[]>;

  load(): Promise<readonly Region[]> {
    this.regions ??= firstValueFrom(this.http.get<unknown>(REGIONS_ASSET)).then(regionsFrom);
    return this.regions.catch(() => {
      this.regions = undefined;
      console.warn('Regions data could not be read; the region picker offers nothing.');
      return [];
    });
  }
}
