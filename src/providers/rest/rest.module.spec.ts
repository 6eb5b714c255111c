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
import { RestModule } from './rest.module';

describe('RestModule', () => {
  it('registers the clients in the fixed order', () => {
    const { providers } = (RestModule as unknown as { ɵinj: { providers: unknown[] } }).ɵinj;

    expect(providers).toEqual([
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
    ]);
  });
});
