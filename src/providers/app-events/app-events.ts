/*
 * Carries values between parts of the app over one shared subject: `publish` puts in a topic with
 * its value, and `subscribe` filters by topic and hands on the bare value.
 */
import { Injectable } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';

/** App-wide events by topic name, each carrying one value. */
@Injectable({ providedIn: 'root' })
export class AppEventsProvider {
  /**
   * A plain Subject keeps nothing, so a value published before anyone subscribes is lost to later
   * subscribers.
   */
  private readonly bus = new Subject<{ topic: string; value: unknown }>();

  publish(topic: string, value: unknown): void {
    this.bus.next({ topic, value });
  }

  subscribe(topic: string): Observable<unknown> {
    return this.bus.pipe(
      filter((event) => event.topic === topic),
      map((event) => event.value),
    );
  }
}
