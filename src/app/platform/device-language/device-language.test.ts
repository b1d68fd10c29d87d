/*
 * Runs both language sources on hand-made inputs: a navigator object for the browser, a plugin
 * loader for the phone. What they cannot tell must come out as an empty list, not as a rejection.
 */
import type { DevicePlugin } from '@capacitor/device';
import { NativeDeviceLanguage } from './native';
import { WebDeviceLanguage } from './web';

describe('WebDeviceLanguage', () => {
  it.each([
    { case: "the browser's list, most wanted first", nav: { languages: ['ta-IN', 'en-US'], language: 'ta-IN' }, tags: ['ta-IN', 'en-US'] },
    { case: 'its one language where it has no list', nav: { languages: [], language: 'bn-IN' }, tags: ['bn-IN'] },
    { case: 'what is no tag left out', nav: { languages: ['hi', 7, null], language: 'hi' }, tags: ['hi'] },
    { case: 'nothing where it tells nothing', nav: {}, tags: [] },
    { case: 'nothing without a navigator', nav: null, tags: [] },
  ])('$case', async ({ nav, tags }) => {
    // The cast lets in shapes the type forbids; null is passed as it is, while undefined would
    // select the real navigator through the default parameter.
    await expect(new WebDeviceLanguage(nav as unknown as Navigator).tags()).resolves.toEqual(tags);
  });
});

describe('NativeDeviceLanguage', () => {
  // Builds the loader the constructor takes, so that loading the plugin and asking it for the tag
  // can fail separately.
  const plugin = (getLanguageTag: () => Promise<{ value: unknown }>) => () =>
    Promise.resolve({ getLanguageTag } as unknown as DevicePlugin);

  it("tells the phone's language tag", async () => {
    await expect(new NativeDeviceLanguage(plugin(() => Promise.resolve({ value: 'mr-IN' }))).tags()).resolves.toEqual(['mr-IN']);
  });

  it('tells nothing when the plugin fails or gives no tag', async () => {
    // A rejected call and a plugin that does not load both end in the adapter's catch; the empty
    // text is dropped by its check of the value.
    await expect(new NativeDeviceLanguage(plugin(() => Promise.reject(new Error('not implemented')))).tags()).resolves.toEqual([]);
    await expect(new NativeDeviceLanguage(plugin(() => Promise.resolve({ value: '' }))).tags()).resolves.toEqual([]);
    await expect(new NativeDeviceLanguage(() => Promise.reject(new Error('no plugin'))).tags()).resolves.toEqual([]);
  });
});
