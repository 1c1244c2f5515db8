// Turns the regions data package into the app's compact asset for the region picker:
// [[province, [[city, [county, ...]], ...]], ...], ordered by division code.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { areaList } from '@vant/area-data';

const target = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'data', 'regions.json');

/** Entries of one level whose codes start with `prefix`, in code order. */
const below = (list, prefix) =>
  Object.entries(list)
    .filter(([code]) => code.startsWith(prefix))
    .sort(([a], [b]) => a.localeCompare(b));

const regions = below(areaList.province_list, '').map(([provinceCode, province]) => [
  province,
  below(areaList.city_list, provinceCode.slice(0, 2)).map(([cityCode, city]) => [
    city,
    below(areaList.county_list, cityCode.slice(0, 4)).map(([, county]) => county),
  ]),
]);

const text = JSON.stringify(regions);
const current = await readFile(target, 'utf8').catch(() => '');
if (current !== text) {
  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, text);
}
