/*
 * Checks the location upload and version check routes against the fake server, each with answers
 * it accepts, bodies it refuses and a call without a valid login. Requests carry the ready
 * account's token in the query unless the login itself is under test.
 */
import { describe, expect, it } from 'vitest';
import { READY_ACCOUNT } from '../seed';
import { call, useFakeServer } from '../test-client';
import { LATEST_RELEASE } from './home-services';

const server = useFakeServer();
const signed = (path: string) => `${path}?token=${READY_ACCOUNT.token}`;
const upload = 'web/api/user/uploadLocation.action';
const version = 'web/api/version/last.action';

describe('location upload', () => {
  it('accepts a centre sent as numbers', async () => {
    const answer = (await call(server(), signed(upload), { body: { lat: 34.2657127681, lng: 108.9533980162, timestamp: 1 } })).json();

    expect(answer).toMatchObject({ code: '001000' });
  });

  // This route wants real finite numbers, so even the numeric texts "34.26" and "108.95" are
  // refused.
  it.each([
    ['texts', { lat: '34.26', lng: '108.95' }],
    ['a missing longitude', { lat: 34.26 }],
    ['nulls', { lat: null, lng: null }],
  ])('refuses coordinates given as %s', async (_name, body) => {
    const answer = (await call(server(), signed(upload), { body })).json();

    expect(answer).toMatchObject({ code: '900000', response: null });
  });

  // The coordinates are valid here, so the stale token is the one reason left for the refusal.
  it('answers "login expired" without a valid token', async () => {
    const answer = (await call(server(), `${upload}?token=stale`, { body: { lat: 1, lng: 2 } })).json();

    expect(answer).toMatchObject({ code: '99999' });
  });
});

describe('version check', () => {
  it('offers the latest release to an older version', async () => {
    // One below the release code, 99 against 100, is the highest version that still gets an
    // update.
    const answer = (await call(server(), signed(version), { body: { version_code: LATEST_RELEASE.versionCode - 1 } })).json();

    expect(answer).toMatchObject({ code: '001000', response: { download_path: LATEST_RELEASE.downloadPath } });
  });

  // The equal code 100 and the newer 105 both count as up to date.
  it.each([LATEST_RELEASE.versionCode, LATEST_RELEASE.versionCode + 5])('answers "901015" to version %i', async (code) => {
    const answer = (await call(server(), signed(version), { body: { version_code: code } })).json();

    expect(answer).toMatchObject({ code: '901015', response: null });
  });

  // Both "99" and 99.5 would pass a bare "less than 100" comparison, so these cases pin the type
  // and integer checks before it.
  it.each([
    ['a text', '99'],
    ['a fraction', 99.5],
    ['nothing', undefined],
  ])('refuses a version code given as %s', async (_name, code) => {
    const answer = (await call(server(), signed(version), { body: { version_code: code } })).json();

    expect(answer).toMatchObject({ code: '900000' });
  });

  it('needs a signed-in user', async () => {
    const answer = (await call(server(), version, { body: { version_code: 1 } })).json();

    expect(answer).toMatchObject({ code: '99999' });
  });
});
