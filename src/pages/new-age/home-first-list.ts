import { Injectable, inject } from '@angular/core';
import { CommentUrlProvider } from '../../providers/comment-url/comment-url';
import { HttpRequestProvider } from '../../providers/http-request/http-request';
import { RequestBody, RequestResult } from '../../providers/http-request/request-types';
import { START_CENTRE } from './home-modes';

/** The bin list call's body around a centre. */
export function binListBody(centre: { readonly lat: string | number; readonly lng: string | number }): RequestBody {
  return { lat: centre.lat, lng: centre.lng, distance: '2000' };
}

const listKey = (url: string, data: RequestBody): string => JSON.stringify([url, data]);

/**
 * The home map's first bin list, asked the moment the automatic login has succeeded, while the
 * home map's page is still being built: its first list load takes the answer instead of asking.
 */
@Injectable({ providedIn: 'root' })
export class HomeFirstList {
  private readonly http = inject(HttpRequestProvider);
  private readonly urls = inject(CommentUrlProvider);
  private early?: { readonly key: string; readonly answer: Promise<RequestResult> };

  /** Sent signed in, so only once the login answer's token is stored. */
  ask(): void {
    const url = this.urls.ustbinListURl;
    const data = binListBody(START_CENTRE);
    const key = listKey(url, data);
    const answer = this.http.request({ method: 'POST', url, data, withToken: true });
    // A failure is the taker's to handle; one nobody takes stays quiet.
    answer.catch(() => undefined);
    this.early = { key, answer };
  }

  /** The early answer if this is the list it was asked for; only the first load after `ask()` is offered it. */
  take(url: string, data: RequestBody): Promise<RequestResult> | undefined {
    const early = this.early;
    this.early = undefined;
    return early?.key === listKey(url, data) ? early.answer : undefined;
  }
}
