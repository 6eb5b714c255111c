/*
 * Streams the number of unread messages under a store key, recomputed from the store's messages,
 * accounts and markers.
 */
import { Injectable } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable } from 'rxjs';
import { ApplicationState } from '@store/application-state';
import { selectUnreadCount } from './unread.selectors';

/** Unread counts per inbox store key. */
@Injectable({ providedIn: 'root' })
export class UnreadProvider {
  constructor(private readonly store: Store<ApplicationState>) {}

  getUnreadCounterForGroup(key: string): Observable<number> {
    // Each call builds its own selector, so memoised results are not shared between callers;
    // `select` emits only when the count differs.
    return this.store.select(selectUnreadCount(key));
  }
}
