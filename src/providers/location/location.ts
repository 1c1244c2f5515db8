import { Injectable, inject } from '@angular/core';
import { LocationService, PositionFix } from '../../native/location';
import { CommentToolProvider } from '../comment-tool/comment-tool';
import { CommentUrlProvider } from '../comment-url/comment-url';
import { HttpRequestProvider } from '../http-request/http-request';
import { numberOf } from '../http-request/read-answer';

/** The phone's position for the map pages, and its upload to the server. */
@Injectable({ providedIn: 'root' })
export class LocationProvider {
  private readonly location = inject(LocationService);
  private readonly http = inject(HttpRequestProvider);
  private readonly tools = inject(CommentToolProvider);
  private readonly urls = inject(CommentUrlProvider);

  /** One position fix; undefined when the location service failed. Shows nothing. */
  locate(): Promise<PositionFix | undefined> {
    return this.location.getCurrentPosition().then(
      (fix) => fix,
      () => undefined,
    );
  }

  /** The alert after a failed fix: "提示" / "获取定位信息失败！" / "确定". */
  alertLocateFailed(): void {
    this.tools.showAlert('提示', '获取定位信息失败！');
  }

  /**
   * Sends the map centre to the server as numbers, whatever form it is held in. The answer is not
   * shown and a failure is not repeated; a centre that is no number is not sent at all.
   */
  upLocation(lat: unknown, lng: unknown): void {
    const latitude = numberOf(lat, NaN);
    const longitude = numberOf(lng, NaN);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
    const url = this.urls.uploadLocationUrl;
    this.http.request({ method: 'POST', url, data: { lat: latitude, lng: longitude }, withToken: true }).catch(() => undefined);
  }
}
