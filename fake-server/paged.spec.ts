/*
 * Checks the cutting of pages on a list of 23 rows, including pages past the end and the fallback
 * to page 1 of 10 for unusable input.
 */
import { describe, expect, it } from 'vitest';
import { paged } from './paged';

/**
 * Each value is its own position, so page 2 of 10 reads 11 to 20, and page 3 is left with three
 * rows.
 */
const rows = Array.from({ length: 23 }, (_, index) => index + 1);

describe('paged', () => {
  it.each<[string, unknown, unknown, number[]]>([
    ['the first page', '1', '10', rows.slice(0, 10)],
    ['a middle page', '2', '10', rows.slice(10, 20)],
    ['the short last page', '3', '10', [21, 22, 23]],
    ['a page past the end', '4', '10', []],
    ['one page holding all', '1', '10000', rows],
    ['numbers as well as texts', 2, 5, [6, 7, 8, 9, 10]],
    ['page 1 of 10 when nothing is asked', undefined, undefined, rows.slice(0, 10)],
    ['the defaults for texts that are no whole number from 1', '0', '-5', rows.slice(0, 10)],
    ['the defaults for other junk', 'abc', '2.5', rows.slice(0, 10)],
  ])('gives %s', (_name, page, pageSize, expected) => {
    // The total stays 23 even when the page is empty.
    expect(paged(rows, page, pageSize)).toEqual({ total: 23, rows: expected });
  });
});
