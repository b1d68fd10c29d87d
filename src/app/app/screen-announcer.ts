export const APP_TITLE = 'Vornak Karigar';

/** Names the document after the screen's title, as its heading shows it now. */
export function nameDocument(page: HTMLElement | undefined, doc: Document = document): { heading?: HTMLElement; title: string } {
  const heading = page?.querySelector<HTMLElement>(':scope > ion-header .screen-title') ?? undefined;
  const title = heading?.textContent?.trim() ?? '';
  doc.title = title === '' ? APP_TITLE : `${title} - ${APP_TITLE}`;
  return { heading, title };
}

/**
 * Names the document after the screen now on top and, when the user moved there, puts focus on its
 * title, so that a screen reader starts reading the new screen instead of what was left behind. Focus
 * already inside the new screen stays: the user may have started on it while it slid in.
 */
export function announceScreen(page: HTMLElement | undefined, moveFocus: boolean, doc: Document = document): void {
  const { heading, title } = nameDocument(page, doc);
  if (!moveFocus || !page || !heading || title === '') return;
  const focusTitle = () => {
    if (!page.contains(doc.activeElement)) heading.focus({ preventScroll: true });
  };
  // A busy indicator keeps focus inside itself while it shows, and gives it back to what had it before,
  // which may be on the screen just left: the title takes focus once the indicator has gone.
  const busy = doc.querySelector('ion-loading:not(.overlay-hidden)');
  if (busy) busy.addEventListener('ionLoadingDidDismiss', focusTitle, { once: true });
  else focusTitle();
}
