import { Texts } from '../../i18n/texts';
import type { Translate } from '../../i18n/translate';
import type { AppExit } from './definitions';

/** The app's name, the same in every language. */
const APP_NAME = 'Vornak Karigar';

/**
 * Browsers and iOS do not let an app end itself: the app is replaced by a plain
 * closed screen that offers to start it again.
 */
export class WebAppExit implements AppExit {
  constructor(
    private readonly doc: Document = document,
    /** The language in use when the app closes. */
    private readonly t: Translate = new Texts().t,
  ) {}

  exit(): void {
    const body = this.doc.body;
    body.replaceChildren();
    const screen = this.doc.createElement('main');
    screen.className = 'app-closed';
    screen.setAttribute('role', 'main');
    const heading = this.doc.createElement('h1');
    heading.textContent = this.t('shell.closed', { app: APP_NAME });
    const restart = this.doc.createElement('button');
    restart.type = 'button';
    restart.textContent = this.t('shell.startAgain');
    restart.addEventListener('click', () => this.doc.location.reload());
    screen.append(heading, restart);
    body.append(screen);
    restart.focus();
  }
}
