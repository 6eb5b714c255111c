/*
 * Drives the browser side of the lifecycle provider by faking the page's visibility and sending
 * the matching event by hand; with isDevice false the native listener is not used.
 */
import { TestBed } from '@angular/core/testing';
import { AppLifecycleProvider } from './app-lifecycle';
import { DeviceProvider } from './device';

describe('AppLifecycleProvider in a browser', () => {
  let visibility: DocumentVisibilityState;

  beforeEach(() => {
    visibility = 'visible';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    TestBed.configureTestingModule({ providers: [{ provide: DeviceProvider, useValue: { isDevice: () => false } }] });
  });
  afterEach(() => vi.restoreAllMocks());

  const show = (state: DocumentVisibilityState) => {
    visibility = state;
    document.dispatchEvent(new Event('visibilitychange'));
  };

  it('follows the page visibility, and reports each pause and resume once', () => {
    const lifecycle = TestBed.inject(AppLifecycleProvider);
    const active: boolean[] = [];
    const events: string[] = [];
    lifecycle.isActive$.subscribe((value) => active.push(value));
    lifecycle.resume$.subscribe(() => events.push('resume'));
    lifecycle.pause$.subscribe(() => events.push('pause'));

    // The repeated hidden is dropped as unchanged, so true, false, false, true becomes true,
    // false, true, whose two neighbouring pairs give one pause and one resume.
    show('hidden');
    show('hidden');
    show('visible');

    expect(active).toEqual([true, false, true]);
    expect(events).toEqual(['pause', 'resume']);
  });

  it('counts a page that starts hidden as in the background', () => {
    // Set before the inject, because the constructor reads the visibility once at the start; no
    // event is sent here.
    visibility = 'hidden';
    const lifecycle = TestBed.inject(AppLifecycleProvider);
    const active: boolean[] = [];
    lifecycle.isActive$.subscribe((value) => active.push(value));
    expect(active).toEqual([false]);
  });
});
