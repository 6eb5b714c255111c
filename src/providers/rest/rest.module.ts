import { NgModule } from '@angular/core';
import { RestAccountProvider } from './rest-account';
import { RestAttachmentProvider } from './rest-attachment';
import { RestClientProvider } from './rest-client';
import { RestGroupProvider } from './rest-group';
import { RestMasterMessageProvider } from './rest-master-message';
import { RestOrganizationProvider } from './rest-organization';
import { RestSessionProvider } from './rest-session';
import { RestUserProvider } from './rest-user';
import { RestZozuvizUdedProvider } from './rest-zozuviz-uded';
import { RestZozuvizUdedEntryProvider } from './rest-zozuviz-uded-entry';

/**
 * The REST clients, one app-wide instance each. The HTTP client and its request filter come from the root
 * module; the attendance, absence, event-message, chat and consent clients join with their screens.
 */
@NgModule({
  providers: [
    RestUserProvider,
    RestAccountProvider,
    RestGroupProvider,
    RestSessionProvider,
    RestZozuvizUdedProvider,
    RestClientProvider,
    RestZozuvizUdedEntryProvider,
    RestMasterMessageProvider,
    RestOrganizationProvider,
    RestAttachmentProvider,
  ],
})
export class RestModule {}
