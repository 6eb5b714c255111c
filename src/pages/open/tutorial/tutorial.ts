import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { SwiperContainer } from 'swiper/element';
import { SWIPER_LOADER } from '@components/full-screen-slider/swiper-loader';
import { NavProvider } from '@providers/nav/nav';
import { TUTORIAL_SLIDES } from './tutorial-slides';

/**
 * Five welcome slides that lead to the sign-in screen. It opens at the root, where there is no side menu
 * to switch off while it shows.
 */
@Component({
  selector: 'page-tutorial',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tutorial.html',
  styleUrl: './tutorial.scss',
})
export class TutorialPage implements AfterViewInit {
  private readonly nav = inject(NavProvider);
  private readonly translate = inject(TranslateService);
  private readonly loadSwiper = inject(SWIPER_LOADER);
  private readonly slider = viewChild.required<ElementRef<SwiperContainer>>('slider');

  readonly slides = TUTORIAL_SLIDES;
  /** the bar's "Neste"; on the last slide only the slide's own button leads on */
  readonly showSkip = signal(true);

  async ngAfterViewInit(): Promise<void> {
    await this.loadSwiper();
    // the slider fills in its own placeholders
    const placeholders = { index: '{{index}}', slidesLength: '{{slidesLength}}' };
    const text = (key: string) => this.translate.instant(`devScreens.tutorial.${key}`, placeholders) as string;
    const slider = this.slider().nativeElement;
    Object.assign(slider, {
      pagination: { clickable: true },
      a11y: {
        paginationBulletMessage: text('goToSlide'),
        prevSlideMessage: text('previousSlide'),
        nextSlideMessage: text('nextSlide'),
        firstSlideMessage: text('firstSlide'),
        lastSlideMessage: text('lastSlide'),
        slideLabelMessage: text('slideLabel'),
      },
      on: {
        slideChangeTransitionStart: (swiper: { activeIndex: number }) => this.showSkip.set(swiper.activeIndex < this.slides.length - 1),
      },
    });
    slider.initialize();
  }

  startApp(): Promise<boolean> {
    return this.nav.push('SignInPage');
  }
}
