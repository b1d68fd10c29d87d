import { Observable } from 'rxjs';
import { BackButton } from './back-button';

/**
 * In a browser the back button would leave the app: a guard entry in the history
 * catches it, and each catch counts as one press of the hardware back button.
 */
export class WebBackButton implements BackButton {
  constructor(private readonly win: Window = window) {}

  presses(): Observable<void> {
    return new Observable<void>((subscriber) => {
      const history = this.win.history;
      const guard = () => history.pushState({ backGuard: true }, '');
      const onPop = () => {
        guard();
        subscriber.next();
      };
      guard();
      this.win.addEventListener('popstate', onPop);
      return () => this.win.removeEventListener('popstate', onPop);
    });
  }
}
