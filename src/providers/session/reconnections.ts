import { Observable, filter, map, pairwise } from 'rxjs';
import { SessionProvider } from './session';

/**
 * Each return of the network after it was gone; nothing at subscription. Kept apart from the provider, which
 * the start-up code carries, since only the signed-in screens ask for it.
 */
export function reconnections(session: Pick<SessionProvider, 'isConnected$'>): Observable<void> {
  return session.isConnected$.pipe(
    pairwise(),
    filter(([before, now]) => !before && now),
    map(() => undefined),
  );
}
