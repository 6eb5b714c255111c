import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Browser } from '@capacitor/browser';
import { DeviceProvider } from '@providers/device/device';
import { PipesModule } from '@pipes/pipes.module';
import { DirectivesModule } from '../directives.module';

vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn(async () => undefined) } }));

@Component({
  standalone: true,
  imports: [DirectivesModule, PipesModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div externalLinks [innerHTML]="body | serverHtml: true"></div>`,
})
class BodyHost {
  body = 'Planen: https://solbakken.no/plan, e-post post@solbakken.no';
}

/** Taps the link; tells whether the tap's default action was still open once the directive had it. */
function tapLeavesDefault(anchor: HTMLAnchorElement): boolean {
  let open = false;
  document.addEventListener(
    'click',
    (event) => {
      open = !event.defaultPrevented;
      // jsdom cannot leave the page
      event.preventDefault();
    },
    { once: true },
  );
  anchor.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  return open;
}

describe('ExternalLinksDirective', () => {
  function render(isDevice = false) {
    TestBed.configureTestingModule({ providers: [{ provide: DeviceProvider, useValue: { isDevice: () => isDevice } }] });
    const fixture = TestBed.createComponent(BodyHost);
    fixture.detectChanges();
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    vi.mocked(Browser.open).mockClear();
    const link = (text: string) =>
      Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('a')).find((a) => a.textContent === text)!;
    return { open, link };
  }

  afterEach(() => vi.restoreAllMocks());

  it('in a browser opens a tapped web link in a new window that gets no handle on the app', () => {
    const { open, link } = render();
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    link('https://solbakken.no/plan').dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith('https://solbakken.no/plan', '_blank', 'noopener,noreferrer');
  });

  it('on a device opens it in the system browser', async () => {
    const { open, link } = render(true);
    link('https://solbakken.no/plan').click();
    expect(Browser.open).toHaveBeenCalledExactlyOnceWith({ url: 'https://solbakken.no/plan' });
    expect(open).not.toHaveBeenCalled();
  });

  it('leaves an e-mail link to the system', () => {
    const { open, link } = render();
    expect(tapLeavesDefault(link('post@solbakken.no'))).toBe(true);
    expect(open).not.toHaveBeenCalled();
    expect(Browser.open).not.toHaveBeenCalled();
  });
});
