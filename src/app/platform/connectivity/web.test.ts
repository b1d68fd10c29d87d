/*
 * Checks the browser's loss reports on a plain event target that takes the window's place and
 * carries its own onLine flag.
 */
import { WebConnectivity } from './web';

function fakeWindow(onLine: boolean) {
  return Object.assign(new EventTarget(), { navigator: { onLine } }) as unknown as Window;
}

describe('WebConnectivity', () => {
  it.each([
    { start: 'online', onLine: true, atStart: 0 },
    { start: 'without a connection', onLine: false, atStart: 1 },
  ])('a start $start reports $atStart loss(es) at once, then one for each loss', ({ onLine, atStart }) => {
    const target = fakeWindow(onLine);
    let losses = 0;
    const subscription = new WebConnectivity(target).offline().subscribe(() => losses++);
    expect(losses).toBe(atStart);

    target.dispatchEvent(new Event('offline'));
    target.dispatchEvent(new Event('online'));
    target.dispatchEvent(new Event('offline'));
    // The two offline events add two and the online event between them none, so a start without a
    // connection ends at 3.
    expect(losses).toBe(atStart + 2);

    subscription.unsubscribe();
    target.dispatchEvent(new Event('offline'));
    expect(losses).toBe(atStart + 2);
  });
});
