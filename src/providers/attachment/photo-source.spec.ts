/*
 * Checks how pictures are picked in two settings, chosen by what the stubbed DeviceProvider
 * answers for isDevice. In a browser the tests start a pick, find the hidden file input it has put
 * into the document, and play the user by sending that input a change or cancel event. On a device
 * the Camera plugin and fetch are replaced, so the tests follow a path from the plugin through the
 * read of its address to the resulting file name and type. A pick must be started before its input
 * is looked up, and its promise awaited only after the event is sent.
 */
import { TestBed } from '@angular/core/testing';
import { Camera } from '@capacitor/camera';
import { DeviceProvider } from '@providers/device/device';
import { BrowserFileChooser, PhotoSourceProvider } from './photo-source';

vi.mock('@capacitor/camera', () => ({
  Camera: { getPhoto: vi.fn(), pickImages: vi.fn() },
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
}));

describe('PhotoSourceProvider in a browser', () => {
  function setup() {
    TestBed.configureTestingModule({ providers: [{ provide: DeviceProvider, useValue: { isDevice: () => false } }] });
    return TestBed.inject(PhotoSourceProvider);
  }

  // Gives null once the chooser has removed its input, despite the cast; the first test relies on
  // that.
  function chooserInput(): HTMLInputElement {
    return document.body.querySelector('input[type=file]') as HTMLInputElement;
  }

  // The input's files property cannot be assigned a plain array, so an own property shadows it
  // before the change event makes the chooser read files[0].
  function choose(input: HTMLInputElement, file: File) {
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
  }

  // With click silenced no real chooser opens, and the tests decide when and how the choice ends.
  beforeEach(() => vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['library', null],
    ['camera', 'environment'],
  ] as const)('for the %s opens a file chooser for pictures (capture %s) and keeps the file\'s own type', async (origin, capture) => {
    // The promise is not awaited yet: pick runs synchronously as far as appending the input, and
    // settles only after the event sent below.
    const picked = setup().pick(origin, 0);
    const input = chooserInput();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
    choose(input, new File(['x'], 'bilde.webp', { type: 'image/webp' }));
    const photo = await picked;
    expect(photo).toMatchObject({ fileName: 'bilde.webp', type: 'image/webp' });
    expect(chooserInput()).toBeNull();
  });

  it('offers one picture of the file chooser for a gallery pick, none when cancelled', async () => {
    const picked = setup().pickSeveral(0);
    choose(chooserInput(), new File(['x'], 'a.png', { type: 'image/png' }));
    expect(await picked).toEqual([expect.objectContaining({ fileName: 'a.png', type: 'image/png' })]);
    // The module is already instantiated here, and configuring it again would throw, so the same
    // provider is injected instead of calling setup a second time.
    const cancelled = TestBed.inject(PhotoSourceProvider).pickSeveral(0);
    chooserInput().dispatchEvent(new Event('cancel'));
    expect(await cancelled).toEqual([]);
  });

  it('gives nothing when the chooser is cancelled', async () => {
    // The chooser depends on no other provider, so it is injected without the device stub.
    const picked = TestBed.inject(BrowserFileChooser).choose(false);
    chooserInput().dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
  });
});

describe('PhotoSourceProvider on a device', () => {
  function setup() {
    TestBed.configureTestingModule({ providers: [{ provide: DeviceProvider, useValue: { isDevice: () => true } }] });
    // The blob brings its own type, so the fallback built from the plugin's format is not reached.
    vi.stubGlobal('fetch', vi.fn(async () => ({ blob: async () => new Blob(['x'], { type: 'image/jpeg' }) })));
    return TestBed.inject(PhotoSourceProvider);
  }

  afterEach(() => vi.unstubAllGlobals());

  it('takes the picture at full quality as a file, turned upright, named as the address it is read from ends', async () => {
    vi.mocked(Camera.getPhoto).mockResolvedValue({ webPath: 'http://localhost/_capacitor_file_/data/cache/IMG_20260914_1005.jpg', format: 'jpeg', saved: false });
    const photo = await setup().pick('camera', 1234);
    expect(Camera.getPhoto).toHaveBeenCalledExactlyOnceWith({ source: 'CAMERA', resultType: 'uri', quality: 100, correctOrientation: true });
    expect(photo).toMatchObject({ fileName: 'IMG_20260914_1005.jpg', type: 'image/jpeg' });
  });

  // Both separators count and the later one wins: the first row cuts after its last back slash.
  // The second ends in "/", which leaves an empty name, so the fallback is built from now plus
  // index, 1234 + 0, and the format.
  it.each([
    ['a path with back slashes', 'file:///C:\\Users\\kari\\bilde 1.jpeg', 'bilde 1.jpeg'],
    ['an address that names no file', 'http://localhost/_capacitor_file_/', 'photo-1234.jpeg'],
  ])('names the pictures of a gallery pick the same way: %s', async (_case, webPath, fileName) => {
    vi.mocked(Camera.pickImages).mockResolvedValue({ photos: [{ webPath, format: 'jpeg' }] });
    expect(await setup().pickSeveral(1234)).toEqual([expect.objectContaining({ fileName })]);
  });
});
