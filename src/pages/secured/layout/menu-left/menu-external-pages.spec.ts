/*
 * Checks which address reaches the browser double for each page, and that a failed token request
 * leaves the browser closed. The expected addresses are built from the app's own config, so a
 * changed base address does not break the specs.
 */
import { TestBed } from '@angular/core/testing';
import { config } from '@config/config';
import { SessionActionTypes } from '@store/session/session.actions';
import { MenuExternalPages } from './menu-external-pages';
import { setup, useMenuClock } from './menu-left.testing';

describe('MenuExternalPages: the carer portal and the privacy statement', () => {
  useMenuClock();

  it('opens the portal with the one-time token', async () => {
    const harness = setup();
    await TestBed.inject(MenuExternalPages).openCarerPortal();
    expect(harness.restSession.issueTransientToken).toHaveBeenCalledTimes(1);
    expect(harness.browser.open).toHaveBeenCalledExactlyOnceWith(`${config.carerPortalUrl}?transient=one-time`);
  });

  it('a token with reserved characters cannot add to the portal query', async () => {
    const harness = setup();
    harness.restSession.issueTransientToken.mockResolvedValue({ transientToken: 'a&admin=1#x' });
    await TestBed.inject(MenuExternalPages).openCarerPortal();
    // `&`, `=` and `#` become %26, %3D and %23, so the whole token stays the value of `transient`.
    expect(harness.browser.open).toHaveBeenCalledWith(`${config.carerPortalUrl}?transient=a%26admin%3D1%23x`);
  });

  // The two cases take different ways out: a rejection lands in the `catch`, while a null reply
  // gives an undefined token and stops at the check after it.
  it.each([
    ['fails', () => Promise.reject(new Error('status 500'))],
    ['ends without a reply', () => Promise.resolve(null)],
  ])('opens nothing and says nothing when the token request %s', async (_case, reply) => {
    const harness = setup();
    harness.restSession.issueTransientToken.mockImplementation(reply as never);
    // The promise must resolve even on failure, since a menu click handler returns nothing that a
    // caller could await.
    await expect(TestBed.inject(MenuExternalPages).openCarerPortal()).resolves.toBeUndefined();
    expect(harness.browser.open).not.toHaveBeenCalled();
    expect(harness.types()).not.toContain(SessionActionTypes.DISPLAY_ERROR_MESSAGE);
  });

  it('opens the privacy statement without its site navigation and without a request', async () => {
    const harness = setup();
    await TestBed.inject(MenuExternalPages).openPrivacyPolicy();
    expect(harness.browser.open).toHaveBeenCalledExactlyOnceWith(`${config.privacyStatementUrl}?nav=false`);
    expect(harness.restSession.issueTransientToken).not.toHaveBeenCalled();
  });
});
