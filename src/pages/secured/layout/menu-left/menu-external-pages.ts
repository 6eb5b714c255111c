import { inject, Injectable } from '@angular/core';
import { config } from '@config/config';
import { errorText } from '@helpers/error-text';
import { InAppBrowserProvider } from '@providers/device/in-app-browser';
import { RestSessionProvider } from '@providers/rest/rest-session';
import { carerPortalAddress, privacyStatementAddress } from './external-addresses';

/** The web pages the side menu opens: the carer portal, signed in by a one-time token, and the privacy statement. */
@Injectable({ providedIn: 'root' })
export class MenuExternalPages {
  private readonly browser = inject(InAppBrowserProvider);
  private readonly restSession = inject(RestSessionProvider);

  async openCarerPortal(): Promise<void> {
    let transientToken: string | undefined;
    try {
      transientToken = (await this.restSession.issueTransientToken())?.transientToken;
    } catch {
      // the request filter has recorded the failure; the portal simply does not open
      return;
    }
    if (!transientToken) return;
    await this.openAddress(carerPortalAddress(config.carerPortalUrl, transientToken));
  }

  async openPrivacyPolicy(): Promise<void> {
    await this.openAddress(privacyStatementAddress(config.privacyStatementUrl));
  }

  private async openAddress(address: string): Promise<void> {
    try {
      await this.browser.open(address);
    } catch (error) {
      console.log('The page could not be opened', errorText(error));
    }
  }
}
