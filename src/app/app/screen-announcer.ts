export const APP_TITLE = 'Vornak Karigar';

/**
 * Names the document after the screen now on top and, when the user moved there, puts focus on its
 * title, so that a screen reader starts reading the new screen instead of what was left behind. Focus
 * already inside the new screen stays: the user may have started on it while it slid in.
 */
export function announceScreen(page: HTMLElement | undefined, moveFocus: boolean, doc: Document = document): void {
  const heading = page?.querySelector<HTMLElement>(':scope > ion-header .screen-title');
  const title = heading?.textContent?.trim() ?? '';
  doc.title = title === '' ? APP_TITLE : `${title} - ${APP_TITLE}`;
  if (moveFocus && title !== '' && !page?.contains(doc.activeElement)) heading?.focus({ preventScroll: true });
}
