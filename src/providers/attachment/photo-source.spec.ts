import { TestBed } from '@angular/core/testing';
import { DeviceProvider } from '@providers/device/device';
import { BrowserFileChooser, PhotoSourceProvider } from './photo-source';

describe('PhotoSourceProvider in a browser', () => {
  function setup() {
    TestBed.configureTestingModule({ providers: [{ provide: DeviceProvider, useValue: { isDevice: () => false } }] });
    return TestBed.inject(PhotoSourceProvider);
  }

  function chooserInput(): HTMLInputElement {
    return document.body.querySelector('input[type=file]') as HTMLInputElement;
  }

  function choose(input: HTMLInputElement, file: File) {
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
  }

  beforeEach(() => vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['library', null],
    ['camera', 'environment'],
  ] as const)('for the %s opens a file chooser for pictures (capture %s) and keeps the file\'s own type', async (origin, capture) => {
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
    const cancelled = TestBed.inject(PhotoSourceProvider).pickSeveral(0);
    chooserInput().dispatchEvent(new Event('cancel'));
    expect(await cancelled).toEqual([]);
  });

  it('gives nothing when the chooser is cancelled', async () => {
    const picked = TestBed.inject(BrowserFileChooser).choose(false);
    chooserInput().dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
  });
});
