/*
 * Pins down the two ends of the exchange with the identity server: the address that opens its
 * login page, and the reading of a ticket from an address that comes back. Both functions are
 * plain string conversions, so tables of input and exact output are enough.
 */
import { loginAddress } from './login-address';
import { ticketFromAddress } from './ticket';

describe('loginAddress', () => {
  // The callback ending in ~~~>? is chosen because its encoding contains a plus, a slash and two
  // padding signs, all kept as they are. The ø row tells UTF-8 from Latin-1: ø becomes the two
  // bytes C3 B8, encoded as w7g=, where btoa on the bare text would take it as one byte.
  it.each([
    [
      'the local callback',
      { url: 'http://localhost:8100/identity', callback: 'http://localhost:8100/app/auth' },
      false,
      'http://localhost:8100/identity/auth?callback="aHR0cDovL2xvY2FsaG9zdDo4MTAwL2FwcC9hdXRo"',
    ],
    [
      'standard Base64 with "+", "/" and padding, not URL-encoded',
      { url: 'https://id.example', callback: 'https://s.example/app/auth?k=~~~>?' },
      false,
      'https://id.example/auth?callback="aHR0cHM6Ly9zLmV4YW1wbGUvYXBwL2F1dGg/az1+fn4+Pw=="',
    ],
    [
      'a callback outside ASCII, as UTF-8',
      { url: 'https://id.example', callback: 'https://a.example/ø' },
      false,
      'https://id.example/auth?callback="aHR0cHM6Ly9hLmV4YW1wbGUvw7g="',
    ],
    [
      'the settings page asked for',
      { url: 'https://id.example', callback: 'http://localhost:8100/app/auth' },
      true,
      'https://id.example/auth?callback="aHR0cDovL2xvY2FsaG9zdDo4MTAwL2FwcC9hdXRo"&setup=true',
    ],
  ])('%s', (_case, login, showSetup, expected) => {
    expect(loginAddress(login, showSetup)).toBe(expected);
  });
});

describe('ticketFromAddress', () => {
  // Null and an empty string mean different things to SignInPage: null is filtered out and the
  // watch goes on, while an empty string ends the watch and leads back to the sign-in screen.
  it.each<[string, string, string | null]>([
    ['the ticket as the query', 'https://s.example/app/auth?tgt=TGT-1-abc', 'TGT-1-abc'],
    ['a custom-scheme callback', 'quorvel://app/auth?tgt=TGT-2', 'TGT-2'],
    ['no "tgt" anywhere', 'https://id.example/login?user=anne', null],
    ['"tgt" in another case', 'https://s.example/app/auth?TGT=TGT-3', null],
    ['"tgt" but no query', 'https://s.example/tgt/TGT-4', null],
    ['"tgt" without "="', 'https://s.example/app/auth?tgt', ''],
    ['the first value whatever its name', 'https://s.example/app/auth?ticket=tgt-5', 'tgt-5'],
    ['a value cut at the next "="', 'https://s.example/app/auth?x=tgt=6', 'tgt'],
    ['the query ends at a second "?"', 'https://s.example/app/auth?tgt=TGT-7?next=1', 'TGT-7'],
    ['a ticket followed by further parameters', 'https://s.example/app/auth?tgt=TGT-8&lang=nb', 'TGT-8'],
    ['a ticket after another parameter', 'https://s.example/app/auth?lang=nb&tgt=TGT-9', 'TGT-9'],
    ['an empty ticket', 'https://s.example/app/auth?tgt=', ''],
    ["the ticket screen's address, to which a callback page forwarded", 'https://s.example/auth/tgt/TGT-10', 'TGT-10'],
    ["the ticket screen's address with an escaped ticket", 'https://s.example/auth/tgt/TGT%2F11', 'TGT/11'],
    ["the ticket screen's address with a broken escape", 'https://s.example/auth/tgt/%E0%A4%A', null],
  ])('%s', (_case, address, ticket) => {
    expect(ticketFromAddress(address)).toBe(ticket);
  });
});
