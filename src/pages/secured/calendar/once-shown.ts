/** The class Ionic keeps on a screen that is coming in until its transition starts to show it. */
const NOT_YET_SHOWN = 'ion-page-invisible';

/**
 * Runs `work` in a task of its own once the screen `element` belongs to starts to be shown: when its
 * transition begins, or at once when it is shown already. The transition then moves on its own while the
 * work runs, rather than waiting for it. Gives a function that calls the work off when it has not run.
 */
export function onceShown(element: HTMLElement, work: () => void): () => void {
  const screen = element.closest<HTMLElement>('.ion-page') ?? element;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const start = () => (timer = setTimeout(work));
  if (!screen.classList.contains(NOT_YET_SHOWN)) {
    start();
    return () => clearTimeout(timer);
  }
  const watch = new MutationObserver(() => {
    if (screen.classList.contains(NOT_YET_SHOWN)) return;
    watch.disconnect();
    start();
  });
  watch.observe(screen, { attributes: true, attributeFilter: ['class'] });
  return () => {
    watch.disconnect();
    clearTimeout(timer);
  };
}
