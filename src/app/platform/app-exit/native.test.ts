import { flush } from '../../../testing/fakes';
import { NativeAppExit } from './native';
import { NativeAppInfo } from '../app-info/native';

/**
 * Hoisted because `vi.mock` moves above the imports, and its factory needs this object.
 */
const plugin = vi.hoisted(() => ({
  App: {
    exitApp: vi.fn(() => Promise.resolve()),
    getInfo: vi.fn(() => Promise.resolve({ name: 'Vornak Karigar', id: 'x', build: '17', version: '1.0.1' })),
  },
}));

vi.mock('@capacitor/app', () => ({ App: plugin.App }));

describe('native app facilities', () => {
  it('ends the app through the shell', async () => {
    new NativeAppExit().exit();
    // `exit` returns nothing to await, and the plugin call waits for a dynamic import.
    await flush();
    expect(plugin.App.exitApp).toHaveBeenCalledTimes(1);
  });

  it("reports the build's version name, not its build number", async () => {
    await expect(new NativeAppInfo().versionNumber()).resolves.toBe('1.0.1');
  });
});
