import { ScreenName } from '@app/screen-names';
import { ModalParams, ScreenParams } from '@providers/nav/nav';

/** A stand-in for `NavProvider` that records what was opened; only the screens in `built` count as part of the app. */
export function fakeNav(built: Iterable<ScreenName> = []) {
  const screens = new Set(built);
  return {
    built: screens,
    setRoot: vi.fn(async (_name: ScreenName, _params?: ScreenParams) => true),
    push: vi.fn(async (_name: ScreenName, _params?: ScreenParams) => true),
    openModal: vi.fn(async (_name: ScreenName, _params?: ModalParams): Promise<unknown> => undefined),
    isRegistered: vi.fn((name: ScreenName) => screens.has(name)),
  };
}

export type FakeNav = ReturnType<typeof fakeNav>;
