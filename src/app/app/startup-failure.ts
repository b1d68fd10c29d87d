/** A plain full-screen message for a start that cannot go on; built without the framework. */
export function showStartupFailure(reason: string, doc: Document = document): void {
  const screen = doc.createElement('main');
  screen.className = 'startup-failure';
  const heading = doc.createElement('h1');
  heading.textContent = 'Vornak Karigar cannot start';
  const detail = doc.createElement('p');
  detail.textContent = reason;
  const hint = doc.createElement('p');
  hint.textContent = 'Please contact the firm to have the app set up.';
  screen.append(heading, detail, hint);
  doc.body.replaceChildren(screen);
}
