/*
 * Compares the login digest with fixed MD5 values. The rows with blanks and Chinese text would
 * fail if the password were trimmed or encoded other than as UTF-8 before hashing.
 */
import { loginDigest } from './login-digest';

describe('loginDigest', () => {
  it.each([
    ['a password of letters and digits', 'abc12345', 'd6b0ab7f1c8ab8f514db9a6d85de160a'],
    ['one character', 'a', '0cc175b9c0f1b6a831c399e269772661'],
    ['spaces, kept as typed', ' abc12345 ', '0e4481fef4b724b26d7a939cb2ea9bd6'],
    ['non-ASCII text, as UTF-8 bytes', '中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
    ['the empty text', '', 'd41d8cd98f00b204e9800998ecf8427e'],
  ])('digests %s as 32 lower-case hex digits', async (_case, password, digest) => {
    expect(await loginDigest(password)).toBe(digest);
  });
});
