/*
 * Runs the browser exit on the real document body with a fake reload, from the replaced page to
 * the click that restarts the app.
 */
import { WebAppExit } from './web';

describe('WebAppExit', () => {
  // The closed screen stays in the shared document, so it is cleared after the test.
  afterEach(() => document.body.replaceChildren());

  it('replaces the app with a closed screen that offers to start again', () => {
    document.body.innerHTML = '<app-root><ion-app>dashboard</ion-app></app-root>';
    // The test page cannot reload; everything else is the real document.
    const reload = vi.fn();
    const doc = { body: document.body, createElement: (tag: string) => document.createElement(tag), location: { reload } };

    new WebAppExit(doc as unknown as Document).exit();

    expect(document.querySelector('app-root')).toBeNull();
    expect(document.querySelector('main h1')?.textContent).toBe('Vornak Karigar has closed.');
    const restart = document.querySelector('main button');
    expect(restart?.textContent).toBe('Start again');
    expect(document.activeElement).toBe(restart);
    // Closing alone must not reload; the click below accounts for the single call.
    expect(reload).not.toHaveBeenCalled();
    (restart as HTMLButtonElement).click();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
