/*
 * Checks how `whileBusy` interleaves the work with the indicator, using an indicator whose
 * entrance the test ends by hand. Its steps and the work write to one list of events, so their
 * order can be compared. The other tests make the work or the indicator fail.
 */
import type { LoadingController } from '@ionic/angular/loading-controller';
import { Texts } from '../../i18n/texts';
import { whileBusy } from './busy';

const BUSY_TEXT = 'Please wait...';
const { t } = new Texts();

/** An indicator whose entrance takes until `enter()` is called, recording the order of events. */
function slowIndicator() {
  const events: string[] = [];
  // Assigned while the promise is being constructed, hence the `!`: it is set before anything can
  // call it.
  let enter!: () => void;
  const entered = new Promise<void>((resolve) => (enter = resolve));
  const loading = {
    create: (options: { message: string }) => {
      events.push(`create ${options.message}`);
      return Promise.resolve({
        present: () => entered.then(() => void events.push('presented')),
        dismiss: () => {
          events.push('dismissed');
          return Promise.resolve(true);
        },
      });
    },
  } as unknown as LoadingController;
  return { loading, events, enter };
}

describe('whileBusy', () => {
  it('starts the work before the indicator has finished entering, and dismisses it only after', async () => {
    const { loading, events, enter } = slowIndicator();
    const result = whileBusy(loading, t, () => {
      events.push('work');
      return Promise.resolve(7);
    });
    // Gives a dismissal that comes too early a chance to be recorded while the entrance is still
    // pending.
    await Promise.resolve();
    expect(events).toContain('work');
    expect(events).not.toContain('dismissed');
    enter();
    await expect(result).resolves.toBe(7);
    expect(events).toEqual([`create ${BUSY_TEXT}`, 'work', 'presented', 'dismissed']);
  });

  it('closes the indicator when the work fails, and passes the failure on', async () => {
    const { loading, events, enter } = slowIndicator();
    // Entered beforehand, because `whileBusy` waits for the entrance before it dismisses, even
    // when the work has failed.
    enter();
    await expect(whileBusy(loading, t, () => Promise.reject(new Error('no reply')))).rejects.toThrow('no reply');
    expect(events.at(-1)).toBe('dismissed');
  });

  it('still delivers the result when the indicator cannot be created', async () => {
    // With no indicator there is nothing to dismiss, and its rejection must not replace the reply.
    const loading = { create: () => Promise.reject(new Error('no overlay')) } as unknown as LoadingController;
    await expect(whileBusy(loading, t, () => Promise.resolve('reply'))).resolves.toBe('reply');
  });
});
