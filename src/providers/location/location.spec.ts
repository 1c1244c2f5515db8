/*
 * Checks that LocationProvider passes position fixes on, turns a failed one into undefined, and
 * uploads a map centre only when both coordinates are numbers. The request, position and alert
 * services are replaced through TestBed, so the tests see the parameters handed to the request
 * service and not the final address. The replacements must be registered before the provider is
 * injected, since it takes its services when it is created.
 */
import { TestBed } from '@angular/core/testing';
import { LocationService, PositionFix } from '../../native/location';
import { CommentToolProvider } from '../comment-tool/comment-tool';
import { HttpRequestProvider } from '../http-request/http-request';
import { RequestParams, RequestResult } from '../http-request/request-types';
import { unhandledRejections } from '../../testing/unhandled-rejections';
import { LocationProvider } from './location';

describe('LocationProvider', () => {
  let request: ReturnType<typeof vi.fn<(params: RequestParams) => Promise<RequestResult>>>;
  let position: ReturnType<typeof vi.fn<() => Promise<PositionFix>>>;
  let alerts: [string, string][];
  let service: LocationProvider;

  beforeEach(() => {
    // The token appears in none of the expected calls: upLocation only sets withToken and leaves
    // reading the token to the request service.
    localStorage.setItem('loginToken', 'abc123');
    request = vi.fn<(params: RequestParams) => Promise<RequestResult>>(async () => ({ success: true }));
    // Has no default result, so a test that calls locate() must first queue one; a bare mock
    // returns undefined, which has no then().
    position = vi.fn<() => Promise<PositionFix>>();
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpRequestProvider, useValue: { request } },
        { provide: LocationService, useValue: { getCurrentPosition: position } },
        { provide: CommentToolProvider, useValue: { showAlert: (title: string, text: string) => alerts.push([title, text]) } },
      ],
    });
    service = TestBed.inject(LocationProvider);
  });

  afterEach(() => localStorage.clear());

  it('hands over the fix as the service gave it, and undefined for a failed fix', async () => {
    // Latitude is a text and longitude a number on purpose: locate() must not convert either of
    // them.
    const fix = { latitude: '34.26', longitude: 108.94, city: '咸阳市' };
    // Queued in order: the first locate() gets the fix, the second the rejection.
    position.mockResolvedValueOnce(fix).mockRejectedValueOnce(new Error('no signal'));

    expect(await service.locate()).toEqual(fix);
    expect(await service.locate()).toBeUndefined();
    expect(alerts).toEqual([]);
  });

  it('alerts a failed fix with the fixed texts', () => {
    service.alertLocateFailed();

    expect(alerts).toEqual([['提示', '获取定位信息失败！']]);
  });

  describe('upLocation', () => {
    // All three forms must end as the same two numbers; Number() ignores the blanks around '
    // 34.2657127681 '.
    it.each<[string, unknown, unknown]>([
      ['texts', '34.2657127681', '108.9533980162'],
      ['numbers', 34.2657127681, 108.9533980162],
      ['texts with blanks', ' 34.2657127681 ', '108.9533980162 '],
    ])('sends a centre held as %s as numbers, with the token in the query only', (_name, lat, lng) => {
      service.upLocation(lat, lng);

      expect(request).toHaveBeenCalledWith({
        method: 'POST',
        url: 'web/api/user/uploadLocation.action?token=',
        data: { lat: 34.2657127681, lng: 108.9533980162 },
        withToken: true,
      });
    });

    // The empty text matters most: Number('') is 0, so without the blank check in numberOf the
    // centre would go out as latitude 0.
    it.each<[string, unknown, unknown]>([
      ['an empty text', '', '108.95'],
      ['a word', '34.26', 'east'],
      ['nothing', undefined, null],
    ])('sends nothing for a centre of %s', (_name, lat, lng) => {
      service.upLocation(lat, lng);

      expect(request).not.toHaveBeenCalled();
    });

    it('keeps a failed upload to itself and does not repeat it', async () => {
      let sent = 0;
      // Replaces the method on the very object the provider already holds; this works because
      // upLocation looks up request at the moment of the call.
      TestBed.inject(HttpRequestProvider).request = () => {
        sent += 1;
        return Promise.reject(new Error('offline'));
      };

      const unhandled = await unhandledRejections(() => service.upLocation(34.2, 108.9));

      // upLocation returns nothing a caller could catch on, so its own catch has to absorb the
      // rejection.
      expect(unhandled).toEqual([]);
      expect(sent).toBe(1);
    });
  });
});
