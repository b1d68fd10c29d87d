/*
 * Drives NativeConnectivity through a fake network plugin that keeps the registered listener and
 * counts removals, so the tests can fire status changes and see the clean-up.
 */
import { flush } from '../../../testing/fakes';
import { NativeConnectivity } from './native';

/**
 * Hoisted because vi.mock is lifted above the imports and its factory needs this object.
 */
const plugin = vi.hoisted(() => {
  const state = { listener: undefined as ((status: { connected: boolean }) => void) | undefined, removed: 0 };
  return {
    state,
    Network: {
      addListener: (name: string, listener: (status: { connected: boolean }) => void) => {
        if (name === 'networkStatusChange') state.listener = listener;
        return Promise.resolve({ remove: () => ((state.removed += 1), Promise.resolve()) });
      },
    },
  };
});

vi.mock('@capacitor/network', () => ({ Network: plugin.Network }));

describe('NativeConnectivity', () => {
  beforeEach(() => {
    plugin.state.listener = undefined;
    plugin.state.removed = 0;
  });

  it('reports each loss of the connection, not its return', async () => {
    let losses = 0;
    const subscription = new NativeConnectivity().offline().subscribe(() => losses++);
    // The plugin is imported and the listener added asynchronously; without this wait the calls
    // below would find no listener and count nothing.
    await flush();
    plugin.state.listener?.({ connected: false });
    plugin.state.listener?.({ connected: true });
    plugin.state.listener?.({ connected: false });
    expect(losses).toBe(2);
    subscription.unsubscribe();
    expect(plugin.state.removed).toBe(1);
  });

  it('removes a listener that arrives after the subscriber left', async () => {
    // Leaves before the import resolves: the listener is still added, then removed at once.
    new NativeConnectivity().offline().subscribe().unsubscribe();
    await flush();
    expect(plugin.state.listener).toBeDefined();
    expect(plugin.state.removed).toBe(1);
  });
});
