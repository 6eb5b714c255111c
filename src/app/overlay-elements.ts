/**
 * The overlays that the error paths draw: the toast, the loading overlay and the alert, with the backdrop
 * and spinner they are made of. Ionic loads an element's code when it is first used; loaded while the
 * network is there, they can still be drawn when it has gone, which is when they are needed most.
 */
export const OVERLAY_ELEMENTS: ReadonlyArray<() => Promise<unknown>> = [
  () => import('@ionic/core/dist/esm/ion-toast.entry.js'),
  () => import('@ionic/core/dist/esm/ion-loading.entry.js'),
  () => import('@ionic/core/dist/esm/ion-alert.entry.js'),
  () => import('@ionic/core/dist/esm/ion-backdrop.entry.js'),
  () => import('@ionic/core/dist/esm/ion-spinner.entry.js'),
];

/** Never fails: an element that cannot be loaded now is loaded on first use, as it would be anyway. */
export async function preloadOverlayElements(loaders = OVERLAY_ELEMENTS): Promise<void> {
  await Promise.all(loaders.map((load) => load().catch(() => undefined)));
}
