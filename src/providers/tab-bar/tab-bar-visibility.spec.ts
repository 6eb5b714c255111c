import { TestBed } from '@angular/core/testing';
import { TabBarVisibility } from './tab-bar-visibility';

describe('TabBarVisibility', () => {
  let visibility: TabBarVisibility;

  beforeEach(() => {
    visibility = TestBed.inject(TabBarVisibility);
  });

  afterEach(() => document.body.replaceChildren());

  function tabBar(display = ''): HTMLElement {
    const bar = document.createElement('ion-tab-bar');
    bar.style.display = display;
    document.body.append(bar);
    return bar;
  }

  it('hides the visible tab bar, passing over one already hidden, and shows that one again', () => {
    const hiddenByAnother = tabBar('none');
    const visible = tabBar();
    const hidden = visibility.hide();
    expect(hidden).toBe(visible);
    expect(visible.style.display).toBe('none');
    visibility.show(hidden);
    expect(visible.style.display).toBe('flex');
    expect(hiddenByAnother.style.display).toBe('none');
  });

  it('hides nothing without a visible tab bar, and showing nothing changes nothing', () => {
    const hiddenByAnother = tabBar('none');
    expect(visibility.hide()).toBeUndefined();
    visibility.show(undefined);
    expect(hiddenByAnother.style.display).toBe('none');
  });
});
