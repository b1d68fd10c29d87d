import type { AppExit } from './definitions';

/**
 * Browsers and iOS do not let an app end itself: the app is replaced by a plain
 * closed screen that offers to start it again.
 */
export class WebAppExit implements AppExit {
  constructor(private readonly doc: Document = document) {}

  exit(): void {
    const body = this.doc.body;
    body.replaceChildren();
    const screen = this.doc.createElement('main');
    screen.className = 'app-closed';
    screen.setAttribute('role', 'main');
    const heading = this.doc.createElement('h1');
    heading.textContent = 'Vornak Karigar has closed.';
    const restart = this.doc.createElement('button');
    restart.type = 'button';
    restart.textContent = 'Start again';
    restart.addEventListener('click', () => this.doc.location.reload());
    screen.append(heading, restart);
    body.append(screen);
    restart.focus();
  }
}
