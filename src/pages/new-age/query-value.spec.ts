import { queryValue } from './query-value';

describe("the scan text's query lookup", () => {
  it.each<[string, string, string, string | undefined]>([
    ['the query behind "?"', 'https://q.example/scan?id=12&type=shop', 'type', 'shop'],
    ['a text without "?" read whole', 'id=12&type=user', 'id', '12'],
    ['only the first "?" splits', 'a?b=1?c=2', 'b', '1?c'],
    ['the last occurrence wins', 'x?id=1&id=2', 'id', '2'],
    ['a value is cut at a second "="', 'x?id=a=b', 'id', 'a'],
    ['percent escapes stay', 'x?name=%E5%BA%97&n=a+b', 'name', '%E5%BA%97'],
    ['"+" stays', 'x?name=%E5%BA%97&n=a+b', 'n', 'a+b'],
    ['a "#" stays in the last value', 'x?id=1&name=a#top', 'name', 'a#top'],
    ['a name without "=" is absent', 'x?id&type=1', 'id', undefined],
    ['a later bare name overrides', 'x?id=1&id', 'id', undefined],
    ['an empty value', 'x?id=&type=1', 'id', ''],
    ['a missing name', 'x?id=1', 'type', ''],
    ['the empty text', '', 'id', ''],
    ['names differ in case', 'x?ID=1', 'id', ''],
    ['nothing trimmed', 'x? id=1', 'id', ''],
    ['the real scan names', 'https://q.example/?id=9&type=shop&addres=路1号&name=店', 'addres', '路1号'],
  ])('%s', (_case, url, name, value) => {
    expect(queryValue(url, name)).toBe(value);
  });
});
