import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { filter, map } from 'rxjs/operators';

export type AppEventTopic = 'modal:close';

/** The app-wide event bus. Its one topic, "modal:close", tells open dialogs to dismiss themselves before the lock screen. */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly bus = new Subject<AppEventTopic>();

  publish(topic: AppEventTopic): void {
    this.bus.next(topic);
  }

  on(topic: AppEventTopic): Observable<void> {
    return this.bus.pipe(
      filter((published) => published === topic),
      map(() => undefined),
    );
  }
}
