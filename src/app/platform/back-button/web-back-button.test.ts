/*
 * Tests the back guard on a bare event target standing in for the window: a back press is a
 * dispatched `popstate`, and history pushes are only recorded. The last case uses the real window
 * to check the address and the history state.
 */
import { WebBackButton } from './web-back-button';

function fakeWindow() {
  const target = new EventTarget();
  const pushState = vi.fn();
  const win = Object.assign(target, { history: { pushState } }) as unknown as Window;
  const back = () => target.dispatchEvent(new Event('popstate'));
  return { win, pushState, back };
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
    // One push on subscribing and one for each of the two presses.
    expect(pushState).toHaveBeenCalledTimes(3);

    subscription.unsubscribe();
    back();
    expect(presses).toBe(2);
    expect(pushState).toHaveBeenCalledTimes(3);
  });

  it('pushes nothing until someone listens', () => {
    const { win, pushState, back } = fakeWindow();
    // Deliberately not subscribed: the observable is cold, so calling `presses()` alone adds
    // neither guard nor listener.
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
