import { NgModule, Type } from '@angular/core';
import { RestAbsenceProvider } from './rest-absence';
import { RestAccountProvider } from './rest-account';
import { RestAttachmentProvider } from './rest-attachment';
import { RestAttendanceProvider } from './rest-attendance';
import { RestChatsProvider } from './rest-chats';
import { RestClientProvider } from './rest-client';
import { RestConsentProvider } from './rest-consent';
import { RestGroupProvider } from './rest-group';
import { RestMasterMessageProvider } from './rest-master-message';
import { RestMessagesProvider } from './rest-messages';
import { RestOrganizationProvider } from './rest-organization';
import { RestSessionProvider } from './rest-session';
import { RestUserProvider } from './rest-user';
import { RestZozuvizUdedProvider } from './rest-zozuviz-uded';
import { RestZozuvizUdedEntryProvider } from './rest-zozuviz-uded-entry';

/** The REST clients in their registration order. */
export const REST_CLIENTS: readonly Type<unknown>[] = [
  RestUserProvider,
  RestAccountProvider,
  RestGroupProvider,
  RestAttachmentProvider,
  RestAttendanceProvider,
  RestAbsenceProvider,
  RestSessionProvider,
  RestZozuvizUdedProvider,
  RestClientProvider,
  RestZozuvizUdedEntryProvider,
  RestMessagesProvider,
  RestMasterMessageProvider,
  RestOrganizationProvider,
  RestChatsProvider,
  RestConsentProvider,
];

/** One app-wide instance of each client. The HTTP client and its request filter come from the root module. */
@NgModule({ providers: [...REST_CLIENTS] })
export class RestModule {}
