/*
 * Wraps the browser's IntersectionObserver as an observable that emits once and completes;
 * unsubscribing earlier disconnects the observer.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

/** Tells once when any part of an element first enters the visible area. */
@Injectable({ providedIn: 'root' })
export class ElementVisibility {
  firstVisible(element: Element): Observable<void> {
    return new Observable<void>((subscriber) => {
      // Without the browser API nothing could report visibility, so the element counts as visible
      // at once.
      if (typeof IntersectionObserver === 'undefined') {
        subscriber.next();
        subscriber.complete();
        return undefined;
      }
      const observer = new IntersectionObserver((entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        observer.disconnect();
        subscriber.next();
        subscriber.complete();
      });
      observer.observe(element);
      return () => observer.disconnect();
    });
  }
}
