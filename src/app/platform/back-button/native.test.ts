/*
 * Drives the native back button through a mocked App plugin that records listeners and counts
 * removals. It covers both orders of leaving: after the listener's handle has arrived, and before.
 */
import { flush } from '../../../testing/fakes';
import { NativeBackButton } from './native';

const plugin = vi.hoisted(() => {
  const listeners: Array<() => void> = [];
  const removed = { count: 0 };
  return {
    listeners,
    removed,
    App: {
      addListener: (_name: string, listener: () => void) => {
        listeners.push(listener);
        return Promise.resolve({ remove: () => ((removed.count += 1), Promise.resolve()) });
      },
    },
  };
});

vi.mock('@capacitor/app', () => ({ App: plugin.App }));

describe('NativeBackButton', () => {
  beforeEach(() => {
    // Emptied in place, because the hoisted mock keeps using these same objects across the tests.
    plugin.listeners.length = 0;
    plugin.removed.count = 0;
  });

  it('turns each hardware press into one press and removes its listener when done', async () => {
    let presses = 0;
    const subscription = new NativeBackButton().presses().subscribe(() => presses++);
    await flush();
    plugin.listeners[0]();
    plugin.listeners[0]();
    expect(presses).toBe(2);
    subscription.unsubscribe();
    expect(plugin.removed.count).toBe(1);
  });

  it('removes a listener that arrives after the subscriber left', async () => {
    // Unsubscribes while the plugin import is still pending: the listener is added all the same
    // and has to be removed once its handle arrives.
    new NativeBackButton().presses().subscribe().unsubscribe();
    await flush();
    expect(plugin.listeners).toHaveLength(1);
    expect(plugin.removed.count).toBe(1);
  });
});
