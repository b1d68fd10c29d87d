/*
 * Drives the push adapter through its steps with fake plugins and checks the plugin calls and the
 * identifiers handed over. The fake records calls in order and keeps the listeners, so a test can
 * play the platform by emitting an event. The adapter's methods return before their queued steps
 * have run, so each test first awaits `run`, then emits events or checks results. Token and device
 * id must both resolve before the handler hears anything.
 */
import type { DevicePlugin } from '@capacitor/device';
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import { flush } from '../../../testing/fakes';
import type { PushIds } from './definitions';
import { NativePush } from './native';

type Listener = (event: unknown) => void;

/** The two plugins as far as the adapter uses them; records what was called, in order. */
function fakePlugins(options: { permission?: string; deviceFails?: boolean } = {}) {
  const calls: string[] = [];
  // One listener per event name: a second registration under the same name would replace the
  // first.
  const listeners = new Map<string, Listener>();
  const push = {
    addListener: (name: string, listener: Listener) => {
      calls.push(`addListener ${name}`);
      listeners.set(name, listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    requestPermissions: () => {
      calls.push('requestPermissions');
      return Promise.resolve({ receive: options.permission ?? 'granted' });
    },
    register: () => {
      calls.push('register');
      return Promise.resolve();
    },
    unregister: () => {
      calls.push('unregister');
      return Promise.resolve();
    },
  };
  const device = {
    // A rejection here stands for a device that gives no identifier; the adapter then has no
    // `userId` to report.
    getId: () => (options.deviceFails ? Promise.reject(new Error('no id')) : Promise.resolve({ identifier: 'a1b2c3d4' })),
  };
  return {
    calls,
    // Does nothing when no listener was added under that name, so an event emitted too early is
    // lost rather than kept.
    emit: (name: string, event: unknown) => listeners.get(name)?.(event),
    plugins: {
      push: () => Promise.resolve(push as unknown as PushNotificationsPlugin),
      device: () => Promise.resolve(device as unknown as DevicePlugin),
    },
  };
}

/** Runs the steps as the registration does. */
async function run(adapter: NativePush, received: PushIds[], handled: string[] = []) {
  adapter.beginInit('6f1c2b7e-1d2a-4c3b-9e8f-0a1b2c3d4e5f', '123456789012');
  adapter.showInFocusAsNotification();
  adapter.setSubscription(true);
  adapter.onNotificationReceived(() => handled.push('received'));
  adapter.onNotificationOpened(() => handled.push('opened'));
  adapter.getIds((ids) => received.push(ids));
  adapter.endInit();
  // The steps are chained promises, so nothing has reached the plugins yet when `endInit` returns.
  await flush();
}

describe('NativePush', () => {
  it('listens for the token before registering, then hands over the device id and the token', async () => {
    const fake = fakePlugins();
    const adapter = new NativePush(fake.plugins);
    const received: PushIds[] = [];
    await run(adapter, received);
    // The whole list is compared because the order matters: both registration listeners precede
    // `register`, and the notification listeners follow since their steps wait for the
    // subscription step.
    expect(fake.calls).toEqual([
      'addListener registration',
      'addListener registrationError',
      'requestPermissions',
      'register',
      'addListener pushNotificationReceived',
      'addListener pushNotificationActionPerformed',
    ]);
    expect(adapter.appId).toBe('6f1c2b7e-1d2a-4c3b-9e8f-0a1b2c3d4e5f');
    // The device id is already available, but the token stays pending until the `registration`
    // event.
    expect(received).toEqual([]);
    fake.emit('registration', { value: 'fcm-token' });
    await flush();
    expect(received).toEqual([{ userId: 'a1b2c3d4', pushToken: 'fcm-token' }]);
  });

  it('passes notifications to the handlers', async () => {
    const fake = fakePlugins();
    const handled: string[] = [];
    await run(new NativePush(fake.plugins), [], handled);
    fake.emit('pushNotificationReceived', { id: '1' });
    fake.emit('pushNotificationActionPerformed', { actionId: 'tap' });
    expect(handled).toEqual(['received', 'opened']);
  });

  it('a registration error gives a null token', async () => {
    const fake = fakePlugins();
    const received: PushIds[] = [];
    await run(new NativePush(fake.plugins), received);
    // The event's content is ignored; the error itself settles the token as null, and the device
    // id is still reported.
    fake.emit('registrationError', { error: 'no service' });
    await flush();
    expect(received).toEqual([{ userId: 'a1b2c3d4', pushToken: null }]);
  });

  it('a refused permission registers nothing and gives a null token', async () => {
    const fake = fakePlugins({ permission: 'denied' });
    const received: PushIds[] = [];
    await run(new NativePush(fake.plugins), received);
    // The refusal settles the token before `register` is reached, so the identifiers arrive
    // without an emitted event.
    expect(fake.calls).not.toContain('register');
    expect(received).toEqual([{ userId: 'a1b2c3d4', pushToken: null }]);
  });

  it('without the device id hands over nothing', async () => {
    const fake = fakePlugins({ deviceFails: true });
    const received: PushIds[] = [];
    await run(new NativePush(fake.plugins), received);
    // Even with a token, the rejected device id makes the combined wait fail, and the handler is
    // not called.
    fake.emit('registration', { value: 'fcm-token' });
    await flush();
    expect(received).toEqual([]);
  });

  it('a plugin that fails to load stops no later step', async () => {
    const fake = fakePlugins();
    // Only the push plugin is missing: the subscription step catches that and settles a null
    // token, the two listener steps fail quietly, and `getIds` still reaches the device plugin.
    const adapter = new NativePush({ push: () => Promise.reject(new Error('not in this shell')), device: fake.plugins.device });
    const received: PushIds[] = [];
    await run(adapter, received);
    expect(received).toEqual([{ userId: 'a1b2c3d4', pushToken: null }]);
  });
});
