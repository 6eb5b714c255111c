import { TestBed } from '@angular/core/testing';
import { Browser } from '@capacitor/browser';
import { DeviceProvider } from './device';
import { InAppBrowserProvider, WindowLocation } from './in-app-browser';

vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn(async () => undefined) } }));

describe('InAppBrowserProvider', () => {
  const address = 'https://portal.example/?transient=abc';

  function setup(isDevice: boolean) {
    const assign = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceProvider, useValue: { isDevice: () => isDevice } },
        { provide: WindowLocation, useValue: { assign } },
      ],
    });
    vi.mocked(Browser.open).mockClear();
    return { browser: TestBed.inject(InAppBrowserProvider), assign };
  }

  it('in a browser replaces the app in the same window', async () => {
    const { browser, assign } = setup(false);
    await browser.open(address);
    expect(assign).toHaveBeenCalledExactlyOnceWith(address);
    expect(Browser.open).not.toHaveBeenCalled();
  });

  it('on a device opens a browser view over the app', async () => {
    const { browser, assign } = setup(true);
    await browser.open(address);
    expect(Browser.open).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ url: address, windowName: '_blank' }));
    expect(assign).not.toHaveBeenCalled();
  });
});
