/**
 * The form in which every login password travels: MD5 of the text exactly as typed (UTF-8, no
 * trimming, no salt) as 32 lower-case hex digits. The digest code loads on first use, so it stays
 * out of the start-up bundle.
 */
export async function loginDigest(password: string): Promise<string> {
  const { md5 } = await import('js-md5');
  return md5(password);
}
