/*
 * Renders the slider through the components module for one, two and no addresses and checks the
 * markup it builds, with a stubbed modal controller and a loader that registers nothing.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ionicElementsReady, ionicReady } from '@testing/ionic-testing';
import { ComponentsModule } from '../components.module';
import { FullScreenSlider } from './full-screen-slider';
import { SWIPER_LOADER } from './swiper-loader';

describe('FullScreenSlider', () => {
  const modals = { dismiss: vi.fn(async () => true) };

  async function render(urls: string[]) {
    TestBed.configureTestingModule({
      imports: [ComponentsModule, IonicModule.forRoot({ mode: 'ios' }), TranslateModule.forRoot()],
      providers: [
        { provide: ModalController, useValue: modals },
        { provide: SWIPER_LOADER, useValue: async () => undefined },
      ],
    });
    await ionicReady();
    const fixture = TestBed.createComponent(FullScreenSlider);
    // The addresses have to be set before the first change detection, because the pages are built
    // once, in ngAfterViewInit, from the list as it then stands.
    fixture.componentRef.setInput('urls', urls);
    fixture.detectChanges();
    // The pages are appended only after the awaited loader, so the markup has to settle before it
    // is queried.
    await fixture.whenStable();
    await ionicElementsReady(fixture.nativeElement);
    return fixture.nativeElement as HTMLElement;
  }

  it.each([
    [['http://files/1.jpg'], false],
    [['http://files/1.jpg', 'http://files/2.jpg'], true],
    [[], false],
  ])('makes one zoomable page per address in order; a title only with several (%#)', async (urls, titled) => {
    const element = await render(urls);
    const pages = Array.from(element.querySelectorAll('swiper-slide img')).map((img) => (img as HTMLImageElement).src);
    expect(pages).toEqual(urls);
    // This holds for the empty list too: the container is built with no slides in it.
    expect(element.querySelector('swiper-container')?.getAttribute('zoom')).toBe('true');
    expect(Boolean(element.querySelector('ion-title'))).toBe(titled);
    (element.querySelector('ion-buttons ion-button') as HTMLElement).click();
    expect(modals.dismiss).toHaveBeenCalled();
  });
});
