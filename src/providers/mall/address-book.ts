import { Injectable, inject } from '@angular/core';
import { HttpRequestProvider } from '../http-request/http-request';
import { RequestBody, RequestResult } from '../http-request/request-types';
import { tokenPath } from '../user-info/token-path';

/** The address book's calls; the token is read at each call. */
@Injectable({ providedIn: 'root' })
export class AddressBookProvider {
  private readonly http = inject(HttpRequestProvider);

  private post(path: string, data: RequestBody): Promise<RequestResult> {
    return this.http.request({ method: 'POST', url: tokenPath(path), data });
  }

  /** The first page of ten: the only rows the app ever shows. */
  list(): Promise<RequestResult> {
    return this.post('web/api/address/list.action', { page: '1', pageSize: '10' });
  }

  setDefault(id: unknown): Promise<RequestResult> {
    return this.post('web/api/address/defaultAddress.action', { id });
  }

  remove(id: unknown): Promise<RequestResult> {
    return this.post('web/api/address/remove.action', { id });
  }

  add(body: RequestBody): Promise<RequestResult> {
    return this.post('web/api/address/add.action', body);
  }

  update(body: RequestBody): Promise<RequestResult> {
    return this.post('web/api/address/update.action', body);
  }
}
