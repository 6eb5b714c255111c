import { InjectionToken } from '@angular/core';

/** Registers the page slider's elements; loaded when the viewer first opens, not with the app. */
export async function registerSwiper(): Promise<void> {
  const { register } = await import('swiper/element/bundle');
  register();
}

export const SWIPER_LOADER = new InjectionToken<() => Promise<void>>('SWIPER_LOADER', {
  providedIn: 'root',
  factory: () => registerSwiper,
});
