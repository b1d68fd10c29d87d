/*
 * Tests a back guard that tells a back press from a followed link by comparing the current address
 * with the one it last guarded. The fake window therefore carries a location as well as a history:
 * `back` leaves the address alone, while `follow` changes it. The last case runs on the real
 * window.
 */
import { WebBackButton } from './web';

function fakeWindow() {
  const target = new EventTarget();
  const pushState = vi.fn();
  const location = { href: 'http://app.test/#/page-my-orders' };
  const win = Object.assign(target, { history: { pushState }, location }) as unknown as Window;
  const back = () => target.dispatchEvent(new Event('popstate'));
  /** The user follows a link to another address in the app, which also pops the history. */
  const follow = (href: string) => {
    // Changed before the event, because the guard compares addresses while handling `popstate`.
    location.href = href;
    target.dispatchEvent(new Event('popstate'));
  };
  return { win, pushState, back, follow };
}

describe('WebBackButton', () => {
  it('catches each browser back as one press and puts its guard entry back', () => {
    const { win, pushState, back } = fakeWindow();
    let presses = 0;
    const subscription = new WebBackButton(win).presses().subscribe(() => presses++);
    expect(pushState).toHaveBeenCalledTimes(1);
    expect(pushState).toHaveBeenLastCalledWith({ backGuard: true }, '');

    back();
    back();
    expect(presses).toBe(2);
    expect(pushState).toHaveBeenCalledTimes(3);

    subscription.unsubscribe();
    back();
    expect(presses).toBe(2);
    expect(pushState).toHaveBeenCalledTimes(3);
  });

  it('does not count a link to another address as a press, and guards again', () => {
    const { win, pushState, back, follow } = fakeWindow();
    let presses = 0;
    const subscription = new WebBackButton(win).presses().subscribe(() => presses++);
    follow('http://app.test/#/page-forgot-pass');
    expect(presses).toBe(0);
    // One push on subscribing and one at the new address, which becomes the guarded one.
    expect(pushState).toHaveBeenCalledTimes(2);
    back();
    // Counts only because the guard moved along with the link; measured against the first address,
    // this back would look like another link.
    expect(presses).toBe(1);
    subscription.unsubscribe();
  });

  it('pushes nothing until someone listens', () => {
    const { win, pushState, back } = fakeWindow();
    new WebBackButton(win).presses();
    back();
    expect(pushState).not.toHaveBeenCalled();
  });

  it('keeps the address, so a deep link survives the guard', () => {
    const url = location.href;
    const subscription = new WebBackButton().presses().subscribe();
    expect(location.href).toBe(url);
    expect(history.state).toEqual({ backGuard: true });
    subscription.unsubscribe();
  });
});
