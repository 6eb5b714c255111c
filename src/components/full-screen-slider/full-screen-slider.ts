/*
 * Shows a list of picture addresses as swipeable, zoomable pages inside a modal. The host element
 * comes from the template, and the pages are built in code once the injected loader has finished.
 * Closing goes through the modal controller.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, Inject, Input, ViewChild } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { SWIPER_LOADER } from './swiper-loader';

/** The large pictures of a message, one page each, with pinch zoom; opened as a modal screen. */
@Component({
  selector: 'full-screen-slider',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './full-screen-slider.html',
  styleUrl: './full-screen-slider.scss',
})
export class FullScreenSlider implements AfterViewInit {
  @Input() urls: string[] = [];
  /**
   * A static query resolves before the first change detection, so the element has to stand outside
   * any conditional block of the template.
   */
  @ViewChild('pages', { static: true }) pages!: ElementRef<HTMLElement>;

  constructor(
    private readonly modals: ModalController,
    private readonly translate: TranslateService,
    @Inject(SWIPER_LOADER) private readonly loadSwiper: () => Promise<void>,
  ) {}

  async ngAfterViewInit(): Promise<void> {
    await this.loadSwiper();
    // built by hand, as the slider's elements are registered only now
    const slider = document.createElement('swiper-container');
    for (const [attribute, value] of Object.entries({ 'slides-per-view': '1', 'centered-slides': 'true', loop: 'false', zoom: 'true' })) {
      slider.setAttribute(attribute, value);
    }
    // The list is read once, after the loader; a later change of the input adds no pages.
    this.urls.forEach((url, index) => {
      const slide = document.createElement('swiper-slide');
      const zoom = document.createElement('div');
      // Swiper's zoom looks for this class around the picture.
      zoom.className = 'swiper-zoom-container';
      const image = document.createElement('img');
      image.src = url;
      // The number counts from one: the first of two pictures gets number 1 and count 2.
      image.alt = this.translate.instant('component.swiper.picture', { number: index + 1, count: this.urls.length });
      zoom.appendChild(image);
      slide.appendChild(zoom);
      slider.appendChild(slide);
    });
    // Attached last, so the slider enters the page with its attributes and slides already in
    // place.
    this.pages.nativeElement.appendChild(slider);
  }

  dismissModal(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
