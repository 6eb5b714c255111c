/*
 * Tests which way of opening an attachment is used on each platform and what happens when a step
 * fails. The device services, the loading overlays and the platform query are all fakes, so a test
 * picks a platform in setup and then checks which fake was called. The overlays live in a shared
 * list that must be empty after every Android run.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { DeviceProvider } from '@providers/device/device';
import { AttachmentDeviceProvider } from './attachment-device';
import { AttachmentViewerProvider } from './attachment-viewer';

type Platform = 'ios' | 'android' | 'other-device' | 'browser';

describe('AttachmentViewerProvider', () => {
  let files: Record<keyof AttachmentDeviceProvider, ReturnType<typeof vi.fn>>;
  let overlays: unknown[];
  interface FakeOverlay {
    present: () => Promise<unknown>;
    dismiss: () => Promise<void>;
  }
  let loading: { create: () => Promise<FakeOverlay>; getTop: () => Promise<FakeOverlay | undefined> };

  // Must run before a test touches files or loading, as it builds both anew. With 'fails' the tab
  // query rejects, as the real one does outside a device.
  function setup(platform: Platform, tabAvailable: boolean | 'fails' = true): AttachmentViewerProvider {
    files = {
      isBrowserTabAvailable: vi.fn(async () => {
        if (tabAvailable === 'fails') throw new Error('not a device');
        return tabAvailable;
      }),
      openBrowserTab: vi.fn(async () => undefined),
      openInAppBrowser: vi.fn(),
      openNewWindow: vi.fn(),
      download: vi.fn(async () => '/data/report%20final.pdf'),
      openFile: vi.fn(async () => undefined),
    };
    // Stack of the presented overlays, the topmost last.
    overlays = [];
    loading = {
      create: async () => {
        // An overlay joins the stack when presented and leaves it when dismissed. Without that
        // removal, the viewer's loop over getTop would never end.
        const overlay: FakeOverlay = { present: async () => overlays.push(overlay), dismiss: async () => void overlays.splice(overlays.indexOf(overlay), 1) };
        return overlay;
      },
      getTop: async () => overlays[overlays.length - 1] as FakeOverlay | undefined,
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AttachmentDeviceProvider, useValue: files },
        { provide: LoadingController, useValue: loading },
        {
          provide: DeviceProvider,
          useValue: { isIos: () => platform === 'ios', isAndroid: () => platform === 'android', isDevice: () => platform !== 'browser' },
        },
      ],
    });
    return TestBed.inject(AttachmentViewerProvider);
  }

  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // On iOS without the tab, the choice falls through to the general device branch and its in-app
  // browser. In the browser the query rejects, so the new window comes from the catch block and
  // not from the last branch.
  it.each([
    ['ios', true, 'openBrowserTab'],
    ['ios', false, 'openInAppBrowser'],
    ['other-device', true, 'openInAppBrowser'],
    ['browser', 'fails', 'openNewWindow'],
  ] as const)('on %s with the browser tab %s opens the address with %s', async (platform, tab, opener) => {
    const viewer = setup(platform, tab);
    await viewer.openAttachmentFromUrl('http://files/a.pdf', 'a.pdf', 'application/pdf');
    expect(files[opener]).toHaveBeenCalledWith('http://files/a.pdf');
    const others = (['openBrowserTab', 'openInAppBrowser', 'openNewWindow'] as const).filter((name) => name !== opener);
    for (const other of others) expect(files[other]).not.toHaveBeenCalled();
  });

  it('on Android downloads under the plain file name, hides every overlay and hands the decoded file to the viewer', async () => {
    const viewer = setup('android');
    // An overlay the viewer did not create. With its own on top there are two to dismiss, so
    // hiding only its own would fail the check for an empty stack.
    const stray = await loading.create();
    await stray.present();
    await viewer.openAttachmentFromUrl('http://files/x', 'a/b/report final.pdf', 'application/pdf');
    expect(files.download).toHaveBeenCalledWith('http://files/x', 'report final.pdf');
    // The download fake returns the path with %20; the viewer must get it with a real space.
    expect(files.openFile).toHaveBeenCalledWith('/data/report final.pdf', 'application/pdf');
    expect(overlays).toEqual([]);
    expect(files.openNewWindow).not.toHaveBeenCalled();
  });

  it('on Android opens a new window when the download fails, with no overlay left', async () => {
    const viewer = setup('android');
    files.download.mockRejectedValue(new Error('offline'));
    await viewer.openAttachmentFromUrl('http://files/x', 'report.pdf', 'application/pdf');
    expect(overlays).toEqual([]);
    expect(files.openFile).not.toHaveBeenCalled();
    // The inner method clears the overlays and throws again; the outer one catches that and opens
    // the original address.
    expect(files.openNewWindow).toHaveBeenCalledWith('http://files/x');
  });

  it('fails openAndShowAttachment itself when the viewer refuses the file', async () => {
    const viewer = setup('android');
    files.openFile.mockRejectedValue(new Error('no viewer'));
    // Called directly, without the outer method's fallback, so the viewer's error reaches the
    // caller once the overlays are gone.
    await expect(viewer.openAndShowAttachment('http://files/x', 'r.pdf', 'application/pdf')).rejects.toThrow('no viewer');
    expect(overlays).toEqual([]);
  });
});
