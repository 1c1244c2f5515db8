import { Injectable, inject } from '@angular/core';
import { PositionFix } from '../../native/location';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { HttpRequestProvider } from '../../providers/http-request/http-request';
import { RequestBody, RequestResult } from '../../providers/http-request/request-types';
import { LocationProvider } from '../../providers/location/location';
import { START_CENTRE } from './home-modes';

/** The bin list call's body around a centre. */
export function binListBody(centre: { readonly lat: string | number; readonly lng: string | number }): RequestBody {
  return { lat: centre.lat, lng: centre.lng, distance: '2000' };
}

const listKey = (url: string, data: RequestBody): string => JSON.stringify([url, data]);

/**
 * What the home map asks first, sent the moment the automatic login has succeeded while its page
 * is still to be built: the bin list around the opening centre, the position fix and, as soon as
 * the fix is in, the bin list around it. The page's first loads take these answers instead of asking.
 */
@Injectable({ providedIn: 'root' })
export class HomeFirstList {
  private readonly http = inject(HttpRequestProvider);
  private readonly urls = inject(CommentUrlProvider);
  private readonly location = inject(LocationProvider);
  private readonly early = new Map<string, Promise<RequestResult>>();
  private fix?: Promise<PositionFix | undefined>;
  /** Counts the asks: a fix that comes after a newer ask, or after the offer ended, asks nothing. */
  private turn = 0;

  /** Sent signed in, so only once the login answer's token is stored. */
  ask(): void {
    const turn = ++this.turn;
    this.early.clear();
    this.send(binListBody(START_CENTRE));
    const fix = this.location.locate();
    this.fix = fix;
    void fix.then((found) => {
      if (found && turn === this.turn) this.send(binListBody({ lat: found.latitude, lng: found.longitude }));
    });
  }

  /** The fix asked with the first list, to the first taker only: later fixes are the page's own. */
  takeFix(): Promise<PositionFix | undefined> | undefined {
    const fix = this.fix;
    this.fix = undefined;
    return fix;
  }

  /**
   * The early answer if this is a list asked for, each once. A load of any other list ends the
   * offer: what is left, or still to come with the fix, was asked for a map that has moved on.
   */
  take(url: string, data: RequestBody): Promise<RequestResult> | undefined {
    const key = listKey(url, data);
    const answer = this.early.get(key);
    if (answer) {
      this.early.delete(key);
      return answer;
    }
    this.early.clear();
    this.turn++;
    return undefined;
  }

  private send(data: RequestBody): void {
    const url = this.urls.ustbinListURl;
    // Keyed before it is sent: sending stamps the body.
    const key = listKey(url, data);
    const answer = this.http.request({ method: 'POST', url, data, withToken: true });
    // A failure is the taker's to handle; one nobody takes stays quiet.
    answer.catch(() => undefined);
    this.early.set(key, answer);
  }
}
