/*
 * Tests the helpers that build URLs and queries, then two clients on top of Angular's real HTTP
 * client. The first three suites are plain input and output tables. The last one swaps the
 * XMLHttpRequest for a fake, so that Angular's own parsing of a reply runs and its effect on the
 * clients can be seen.
 */
import { XhrFactory } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { RestAccountProvider } from './rest-account';
import { RestGroupProvider } from './rest-group';
import { apiUrl, isSet, queryParams } from './rest-helpers';
import { API, watch } from './rest.testing';

describe('isSet', () => {
  // Falsy values count as unset, including 0, false and NaN. A blank and the text "0" are
  // non-empty strings and therefore count as set.
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    [Number.NaN, false],
    ['', false],
    [' ', true],
    ['0', true],
    [1, true],
    [true, true],
  ])('%j counts as set: %s', (value, expected) => {
    expect(isSet(value)).toBe(expected);
  });
});

describe('queryParams', () => {
  // The unset row shows that a dropped value takes its key with it: of six pairs just "f=x"
  // remains.
  it.each([
    ['keeps the given order', [['z', 'last'], ['a', 'first']], 'z=last&a=first'],
    ['sends numbers as decimal text', [['limit', 20], ['page', 3]], 'limit=20&page=3'],
    ['leaves unset values out entirely', [['a', ''], ['b', null], ['c', undefined], ['d', 0], ['e', false], ['f', 'x']], 'f=x'],
    ['encodes values so that "+" is not read as a blank', [['search', 'c++ & b=a/b?']], 'search=c%2B%2B%20%26%20b%3Da%2Fb%3F'],
    ['encodes non-ASCII text', [['search', 'Ærlig']], 'search=%C3%86rlig'],
  ] as const)('%s', (_label, pairs, expected) => {
    expect(queryParams(pairs).toString()).toBe(expected);
  });
});

describe('apiUrl', () => {
  // The dots of "../admin" stay, but its slash becomes %2F, so the id cannot climb to another
  // path.
  it.each([
    ['a plain id', 'u1', `${API}/users/u1/accounts`],
    ['an id with a slash', '../admin', `${API}/users/..%2Fadmin/accounts`],
    ['an id with a query', 'u1?all=1', `${API}/users/u1%3Fall%3D1/accounts`],
    ['an id with a fragment and a blank', 'u 1#x', `${API}/users/u%201%23x/accounts`],
  ])('inserts %s as one encoded path segment', (_label, id, expected) => {
    expect(apiUrl`/users/${id}/accounts`).toBe(expected);
  });

  // The tag throws while it builds the URL, so no address with an empty segment comes out. The
  // cast gets undefined and null past the type checker.
  it.each([[''], [undefined], [null]])('refuses a missing path argument (%j)', (id) => {
    expect(() => apiUrl`/users/${id as unknown as string}/accounts`).toThrow(/Missing path argument/);
  });
});

describe('the HTTP client underneath the clients', () => {
  /** Just enough of XMLHttpRequest for Angular's browser backend. */
  class FakeXhr {
    status: number;
    statusText = 'OK';
    response: string;
    responseText: string;
    responseURL = '';
    responseType = '';
    readyState = 4;
    readonly DONE = 4;
    /**
     * Holds one listener per event type; a later one for the same type replaces the earlier.
     */
    private readonly listeners = new Map<string, () => void>();
    constructor(status: number, body: string) {
      this.status = status;
      // Both fields carry the body because Angular falls back to responseText where response is
      // undefined.
      this.response = this.responseText = body;
    }
    open(): void {}
    setRequestHeader(): void {}
    getAllResponseHeaders(): string {
      return 'content-type: text/plain';
    }
    addEventListener(type: string, listener: () => void): void {
      this.listeners.set(type, listener);
    }
    removeEventListener(type: string): void {
      this.listeners.delete(type);
    }
    abort(): void {}
    send(): void {
      // Fires load after the current synchronous code, as a real reply would arrive later, and
      // does nothing if the listener has been removed by then.
      queueMicrotask(() => this.listeners.get('load')?.());
    }
  }

  // Must run before the first inject, because TestBed cannot be configured once it has been
  // instantiated.
  function answerWith(status: number, body: string): void {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        { provide: XhrFactory, useValue: { build: () => new FakeXhr(status, body) } },
        RestAccountProvider,
        RestGroupProvider,
      ],
    });
  }

  // Both clients get the same unparsable 200. getGroups$ passes the failure on, while
  // updateAccountPrefs turns it into true.
  it('reports a 200 reply whose body is not JSON as a failure with that status, which the 200 rule accepts', async () => {
    answerWith(200, 'OK');
    const groups = watch(TestBed.inject(RestGroupProvider).getGroups$());
    const prefs = watch(TestBed.inject(RestAccountProvider).updateAccountPrefs('a1', 'email', 'all'));
    await Promise.all([groups.settled, prefs.settled]);

    expect(groups.failed).toBe(true);
    expect(groups.error).toMatchObject({ status: 200 });
    expect(prefs.values).toEqual([true]);
  });

  it('hands an empty success body on as no value', async () => {
    answerWith(200, '');
    const groups = watch(TestBed.inject(RestGroupProvider).getGroups$());
    await groups.settled;

    // Angular turns an empty JSON reply into null instead of trying to parse it.
    expect(groups.values).toEqual([null]);
  });
});
