import { Observable } from 'rxjs';
import type { BackButton } from './definitions';

/**
 * In a browser the back button would leave the app: a guard entry in the history
 * catches it, and each catch counts as one press of the hardware back button.
 */
export class WebBackButton implements BackButton {
  constructor(private readonly win: Window = window) {}

  presses(): Observable<void> {
    return new Observable<void>((subscriber) => {
      const history = this.win.history;
      let guardedAt = '';
      const guard = () => {
        history.pushState({ backGuard: true }, '');
        guardedAt = this.win.location.href;
      };
      const onPop = () => {
        // Going back from the guard returns to the same address; a new address is a link followed, not a back press.
        const pressed = this.win.location.href === guardedAt;
        guard();
        if (pressed) subscriber.next();
      };
      guard();
      this.win.addEventListener('popstate', onPop);
      return () => this.win.removeEventListener('popstate', onPop);
    });
  }
}
