/*
 * Checks secureWebAddress against a table of links, each paired with the exact address it must
 * give, or undefined when the link is refused.
 */
import { secureWebAddress } from './web-address';

describe('secureWebAddress', () => {
  // Expected addresses are in the URL parser's normal form: the host is lower-cased, a bare host
  // gains a slash, and port 80 disappears as http's default while 8080 stays.
  it.each<[unknown, string | undefined]>([
    ['https://www.example.com/a?b=1#c', 'https://www.example.com/a?b=1#c'],
    ['http://example.com', 'https://example.com/'],
    ['HTTP://Example.com/Path?q=1', 'https://example.com/Path?q=1'],
    ['http://example.com:8080/a', 'https://example.com:8080/a'],
    ['http://example.com:80/a', 'https://example.com/a'],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['intent://scan#Intent;end', undefined],
    ['quilbit://open', undefined],
    ['//example.com/a', undefined],
    ['www.example.com', undefined],
    ['http:/', undefined],
    ['', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('%j opens as %j', (link, address) => {
    expect(secureWebAddress(link)).toBe(address);
  });
});
