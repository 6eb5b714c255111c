import { Injector, Type } from '@angular/core';

/**
 * A shared service whose code is fetched on its first use. For services the start-up reaches only on
 * rare paths (signing in or out, the rating prompt): a static import would put them, and every library
 * they share with the screens, into the start-up bundle.
 */
export async function lazyService<T>(injector: Injector, load: () => Promise<Type<T>>): Promise<T> {
  return injector.get(await load());
}

export const loadPushProvider = () => import('@providers/push/push').then((m) => m.PushProvider);
export const loadRecommendationProvider = () =>
  import('@providers/recommendation/recommendation').then((m) => m.RecommendationProvider);
