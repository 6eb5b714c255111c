/*
 * Pins the content and order of `REST_CLIENTS` to a handwritten list of names, then asks the
 * injector for each client in turn. Adding, removing or moving a client in the module therefore
 * means changing the list here as well.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { REST_CLIENTS, RestModule } from './rest.module';

/** The registration order of all fifteen clients. */
const REGISTRATION_ORDER = [
  'RestUserProvider',
  'RestAccountProvider',
  'RestGroupProvider',
  'RestAttachmentProvider',
  'RestAttendanceProvider',
  'RestAbsenceProvider',
  'RestSessionProvider',
  'RestZozuvizUdedProvider',
  'RestClientProvider',
  'RestZozuvizUdedEntryProvider',
  'RestMessagesProvider',
  'RestMasterMessageProvider',
  'RestOrganizationProvider',
  'RestChatsProvider',
  'RestConsentProvider',
];

// the test build's decorator helper prefixes class names with "_"
const nameOf = (client: { name: string }) => client.name.replace(/^_/, '');

describe('RestModule', () => {
  it('lists its clients in the registration order', () => {
    expect(REST_CLIENTS.map(nameOf)).toEqual(REGISTRATION_ORDER);
  });

  it.each(REST_CLIENTS.map((client) => [nameOf(client), client] as const))('gives one app-wide %s', (_name, client) => {
    // RestModule brings no HttpClient of its own, so the test bed has to supply one for the
    // clients that inject it.
    TestBed.configureTestingModule({ imports: [RestModule], providers: [provideHttpClient()] });
    const instance = TestBed.inject(client);
    expect(instance).toBeInstanceOf(client);
    expect(TestBed.inject(client)).toBe(instance);
  });
});
