import { Injector, inject } from '@angular/core';
import { errorText } from '@helpers/error-text';
import { lazyService } from '@providers/lazy/lazy-service';
import { afterSignedInFramePainted } from '@providers/pusher/pusher-gate';

const loadChatLiveUserProvider = () => import('./chat-live-user').then((m) => m.ChatLiveUserProvider);

/**
 * For the root module's initializer. The live chat listeners, and with them the realtime connection,
 * start once the signed-in frame has painted and the browser is idle: neither their code nor the
 * realtime library is on the first paint's path, nor ever on the sign-in screen. Once started they
 * follow the access token for the app's whole life.
 */
export function startChatLiveWhenFramePainted(): void {
  const injector = inject(Injector);
  afterSignedInFramePainted().subscribe(() => {
    lazyService(injector, loadChatLiveUserProvider).catch((error: unknown) =>
      console.log('The live chat listeners could not be loaded', errorText(error)),
    );
  });
}
