export interface PagedRows<T> {
  total: number;
  rows: T[];
}

/** Cuts one page out of `rows`; the app sends `page` (from 1) and `pageSize` mostly as texts of digits. */
export function paged<T>(rows: readonly T[], page: unknown, pageSize: unknown): PagedRows<T> {
  const number = positiveWhole(page) ?? 1;
  const size = positiveWhole(pageSize) ?? 10;
  const start = (number - 1) * size;
  return { total: rows.length, rows: rows.slice(start, start + size) };
}

function positiveWhole(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d+$/.test(text)) {
    return undefined;
  }
  const parsed = Number(text);
  return parsed >= 1 ? parsed : undefined;
}
