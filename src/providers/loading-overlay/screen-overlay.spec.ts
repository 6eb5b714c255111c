/*
 * Exercises overlays tied to one screen: each must be dismissed exactly once, whether its own
 * `close`, the end of its screen or a page change comes first. `setUp` hands every test a fresh
 * bed in which a plain Subject plays the router's events and a fake controller records the
 * overlays in order of creation. The real NamedLoadingController sits in between, hence the
 * translate module.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationStart, Router } from '@angular/router';
import { LoadingController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { OVERLAY_MAX_MS } from './loading-overlay';
import { ScreenOverlays } from './screen-overlay';

describe('ScreenOverlays', () => {
  function setUp() {
    const overlays: { options: { duration?: number }; present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> }[] = [];
    const events = new Subject<unknown>();
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        { provide: Router, useValue: { events } },
        {
          provide: LoadingController,
          useValue: {
            create: async (options: { duration?: number }) => {
              const overlay = { options, present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
              overlays.push(overlay);
              return overlay;
            },
          },
        },
      ],
    });
    let destroy: () => void = () => undefined;
    let destroyed = false;
    const owner: DestroyRef = {
      onDestroy: (callback: () => void) => {
        // A late registration throws, which `show` catches to close the overlay it has just
        // presented.
        if (destroyed) throw new Error('NG0911: View has already been destroyed.');
        destroy = () => {
          destroyed = true;
          callback();
        };
        // Unregistering drops the callback but still lets `destroy` mark the screen as gone, which
        // the last test needs for its second `show`.
        return () => (destroy = () => (destroyed = true));
      },
      destroyed: false,
    } as unknown as DestroyRef;
    // `destroy` is wrapped because `onDestroy` replaces the variable later; handing out its
    // present value would give tests the initial no-op.
    return { overlays, events, owner, destroy: () => destroy(), service: TestBed.inject(ScreenOverlays) };
  }

  it('shows an overlay that closes by itself after the usual cap at the latest, and once only', async () => {
    const { overlays, owner, service } = setUp();
    const shown = await service.show(owner);
    expect(overlays[0].options.duration).toBe(OVERLAY_MAX_MS);
    expect(overlays[0].present).toHaveBeenCalled();
    await shown.close();
    await shown.close();
    expect(overlays[0].dismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its screen is destroyed', ({ destroy }: ReturnType<typeof setUp>) => destroy()],
    ['the page changes', ({ events }: ReturnType<typeof setUp>) => events.next(new NavigationStart(1, '/pincode'))],
  ])('closes when %s', async (_case, goAway) => {
    const bed = setUp();
    await bed.service.show(bed.owner);
    // Other router events must neither close the overlay nor use up the single event that
    // `take(1)` lets through.
    bed.events.next({ type: 'not a page change' });
    expect(bed.overlays[0].dismiss).not.toHaveBeenCalled();
    // Nothing is awaited here: `close` runs synchronously as far as the `dismiss` call, so the
    // count is already 1 on the next line.
    goAway(bed);
    expect(bed.overlays[0].dismiss).toHaveBeenCalledTimes(1);
  });

  it('leaves the screen alone once it was closed, and closes at once for a screen already gone', async () => {
    const bed = setUp();
    const shown = await bed.service.show(bed.owner);
    await shown.close();
    bed.events.next(new NavigationStart(1, '/pincode'));
    bed.destroy();
    expect(bed.overlays[0].dismiss).toHaveBeenCalledTimes(1);

    await bed.service.show(bed.owner);
    expect(bed.overlays[1].dismiss).toHaveBeenCalledTimes(1);
  });
});
