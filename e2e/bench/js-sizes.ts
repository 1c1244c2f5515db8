import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

/** Raw bytes and the bytes brotli would send (quality 11, as a static server precompresses). */
export interface FileSize {
  readonly raw: number;
  readonly brotli: number;
}

const cache = new Map<string, FileSize>();

/** Sizes of one file of the build, by its path under the served folder. */
export function sizeOf(staticDir: string, path: string): FileSize {
  let size = cache.get(path);
  if (!size) {
    const content = readFileSync(join(staticDir, path));
    const brotli = brotliCompressSync(content, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: content.length },
    }).length;
    size = { raw: content.length, brotli };
    cache.set(path, size);
  }
  return size;
}

export function sumOf(sizes: readonly FileSize[]): FileSize {
  return sizes.reduce((total, size) => ({ raw: total.raw + size.raw, brotli: total.brotli + size.brotli }), { raw: 0, brotli: 0 });
}

export const kib = (bytes: number): number => bytes / 1024;
