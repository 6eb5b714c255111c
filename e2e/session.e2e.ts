/*
 * Looks into the app's state after two awkward turns: a session start whose group fetch fails, and
 * a change of user after a forced sign-out. Both tests read the state through `appState` and
 * compare it with what belongs to the user in question. The second reads it twice, right after the
 * sign-out and again once the next user is in, since leftovers could show at either point.
 */
import { appState, expect, test } from './support/fixtures';
import { expectToast, GENERIC_ERROR, signIn, storedItem } from './support/app';
import { lock, signInWithAutoLock, signOutByWrongPins } from './support/lock';

/**
 * Just the parts of the state these tests read, not its full shape. `zozuvizUdeds` can be null, so
 * a value there is taken as the sign that it was loaded.
 */
interface SessionState {
  user: { id?: string };
  accounts: { ids: string[]; entities: Record<string, { userId?: string }> };
  groups: { ids: string[] };
  organizations: Record<string, unknown>;
  zozuvizUdeds: { ids: string[] } | null;
  counters: { restCounters: { messageCounter: number; localConsents: { zozuvizUdedId?: string }[] } };
  unreadAfter: { masterMessagesUnreadAfter: unknown[] };
}

test.describe('a failed group fetch at the session start', () => {
  test.use({ expectedConsoleErrors: [/Failed to load resource: the server responded with a status of 500/] });

  test('shows one toast, loads the rest of the session, and the next session start loads the groups', async ({ page, service }) => {
    // The sign-in and the signed-in frame each start the session.
    await service.fail({ method: 'GET', path: '/v1/groups/', status: 500, times: 2 });
    await signIn(page, 'Lars Bakken');

    await expectToast(page, GENERIC_ERROR);
    await expect.poll(async () => (await appState<SessionState>(page)).user.id).toBe('u-lars-bakken');
    // One snapshot taken after the user's id has arrived, so the checks below describe the same
    // moment.
    const loaded = await appState<SessionState>(page);
    expect(loaded.accounts.ids.length).toBeGreaterThan(0);
    expect(Object.keys(loaded.organizations)).toEqual(['o-solbakken']);
    expect(loaded.zozuvizUdeds).not.toBeNull();
    // The groups stay empty while the parts checked above are filled: the failed fetch holds up
    // nothing but its own data.
    expect(loaded.groups.ids).toEqual([]);

    await expect.poll(() => storedItem(page, 'lastActive')).not.toBeNull();
    await page.reload();
    await expect.poll(async () => (await appState<SessionState>(page)).groups.ids.length).toBeGreaterThan(0);
    // Both faults were used up by the first sign-in, so this start must bring the groups without
    // an error message.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

test.describe('a full sign-out without a reload', () => {
  test.use({ expectedConsoleErrors: [/Failed to load resource: the server responded with a status of (401|403)/] });

  test("shows the next user none of the first user's data", async ({ page }) => {
    await signInWithAutoLock(page, 'Hanne Lie');
    // Waits until the first user's data is really there. The empty state after the sign-out would
    // prove little if nothing had been loaded.
    await expect.poll(async () => (await appState<SessionState>(page)).counters.restCounters.messageCounter).toBe(3);
    await lock(page);
    await signOutByWrongPins(page);
    await expect(page.getByRole('button', { name: 'Logg inn' })).toBeVisible();

    const signedOut = await appState<SessionState>(page);
    expect(signedOut.accounts.ids).toEqual([]);
    expect(signedOut.counters.restCounters.localConsents).toEqual([]);
    expect(signedOut.unreadAfter.masterMessagesUnreadAfter).toEqual([]);

    // Too many wrong PINs open the identity server's settings before the next sign-in.
    await signIn(page, 'Lars Bakken');
    await page.getByRole('link', { name: 'Fortsett til appen' }).click();
    await expect.poll(async () => (await appState<SessionState>(page)).user.id).toBe('u-lars-bakken');
    const next = await appState<SessionState>(page);
    expect(Object.values(next.accounts.entities).every((account) => account.userId === 'u-lars-bakken')).toBe(true);
    // Jonas Lie's book (3A) is Hanne's alone; Lars teaches 5A, 6A and the choir.
    for (const trace of ['u-hanne-lie', 'b-jonas-lie', 'Hanne']) expect(JSON.stringify(next)).not.toContain(trace);
  });
});
