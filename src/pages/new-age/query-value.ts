// Only the scan reads it: kept out of the shared input checks, so the home map's chunk does not
// import that chunk, one more round of fetching before the home map can be built.
/**
 * A named value of a query text: the last pair with that exact name wins, a value is cut at a
 * second "=", nothing is decoded. A pair without "=" gives undefined; a missing name the empty text.
 */
export function queryValue(url: string, name: string): string | undefined {
  const mark = url.indexOf('?');
  const query = mark < 0 ? url : url.slice(mark + 1);
  let value: string | undefined = '';
  for (const pair of query.split('&')) {
    const pieces = pair.split('=');
    if (pieces[0] === name) value = pieces[1];
  }
  return value;
}
