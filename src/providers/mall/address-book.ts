/*
 * Builds the requests for listing, adding, changing and removing addresses and for choosing the
 * default one. Each public method picks a path and a body, and a shared helper sends them as a
 * signed-in POST. Answers are returned unread, so a refusal arrives as a resolved result whose
 * code the caller must check.
 */
import { Injectable, inject } from '@angular/core';
import { HttpRequestProvider } from '../http-request/http-request';
import { RequestBody, RequestResult } from '../http-request/request-types';

const LIST_PATH = 'web/api/address/list.action';
const DEFAULT_PATH = 'web/api/address/defaultAddress.action';
const REMOVE_PATH = 'web/api/address/remove.action';
const ADD_PATH = 'web/api/address/add.action';
const UPDATE_PATH = 'web/api/address/update.action';

/** The address book's calls; the token is read at each call. */
@Injectable({ providedIn: 'root' })
export class AddressBookProvider {
  private readonly http = inject(HttpRequestProvider);

  /**
   * The request service writes a timestamp into data itself, so an object passed to add() or
   * update() comes back with that extra field.
   */
  private post(path: string, data: RequestBody): Promise<RequestResult> {
    return this.http.request({ method: 'POST', url: path, withToken: true, data });
  }

  /** The first page of ten: the only rows the app ever shows. */
  list(): Promise<RequestResult> {
    return this.post(LIST_PATH, { page: '1', pageSize: '10' });
  }

  setDefault(id: unknown): Promise<RequestResult> {
    return this.post(DEFAULT_PATH, { id });
  }

  remove(id: unknown): Promise<RequestResult> {
    return this.post(REMOVE_PATH, { id });
  }

  add(body: RequestBody): Promise<RequestResult> {
    return this.post(ADD_PATH, body);
  }

  update(body: RequestBody): Promise<RequestResult> {
    return this.post(UPDATE_PATH, body);
  }
}
