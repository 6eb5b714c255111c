import { TestBed } from '@angular/core/testing';
import { IdleProvider } from '@providers/idle/idle';
import { RestUserProvider } from '@providers/rest/rest-user';
import { StorageProvider } from '@providers/storage/storage';
import { Token } from '@providers/token/token';
import { MemoryStorage, fakeJwt } from '@providers/token/token.testing';
import { flushPromises } from '@testing/flush';
import { Subject } from 'rxjs';
import { FIREBASE_SDK, FirebaseSdk } from './firebase-sdk';
import { fakeSdk } from './firebase-sdk.testing';
import { PemrikFirebaseProvider } from './pemrikFirebase';

/** The schedule database client on a fake SDK, with its neighbours stood in for. */
export function setUpFirebase() {
  /** each wait for an idle moment after a paint; the test says when it comes */
  const idleMoments: Subject<void>[] = [];
  const storage = new MemoryStorage();
  const restUser = { getFirebaseToken: vi.fn(async () => 'SECRET-CUSTOM-TOKEN' as string | null) };
  const fake = fakeSdk();
  const loadSdk = vi.fn(async () => fake.sdk as unknown as FirebaseSdk);
  TestBed.configureTestingModule({
    providers: [
      { provide: StorageProvider, useValue: storage },
      { provide: RestUserProvider, useValue: restUser },
      { provide: FIREBASE_SDK, useValue: loadSdk },
      {
        provide: IdleProvider,
        useValue: { afterPaint: () => (idleMoments.push(new Subject<void>()), idleMoments[idleMoments.length - 1]) },
      },
    ],
  });
  // Emptying the list with `splice(0)` before emitting leaves a wait requested meanwhile for the
  // next call. The flush lets the sign-in it triggers run on.
  const idleComes = async () => {
    for (const moment of idleMoments.splice(0)) moment.next();
    await flushPromises();
  };
  // `sub` becomes the user id given to `getFirebaseToken`; `exp` is in seconds and falls in 2096.
  const signedInUser = () => storage.values.set(Token.AccessToken, fakeJwt({ sub: 'user-1', exp: 4_000_000_000 }));
  return { firebase: TestBed.inject(PemrikFirebaseProvider), storage, restUser, fake, loadSdk, idleMoments, idleComes, signedInUser };
}

export type FirebaseBed = ReturnType<typeof setUpFirebase>;
