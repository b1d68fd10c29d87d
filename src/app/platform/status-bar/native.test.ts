/*
 * Checks which status bar plugin calls are made, with which options and in what order, against a
 * mocked plugin that can be told to reject the overlay call.
 */
import { NativeStatusBar } from './native';

/**
 * `vi.mock` is moved above the imports, so the objects its factory uses must be hoisted too.
 */
const plugin = vi.hoisted(() => {
  const calls: unknown[][] = [];
  const failOverlay = { value: false };
  return {
    calls,
    failOverlay,
    StatusBar: {
      setOverlaysWebView: (options: unknown) => {
        calls.push(['setOverlaysWebView', options]);
        return failOverlay.value ? Promise.reject(new Error('not implemented')) : Promise.resolve();
      },
      setStyle: (options: unknown) => {
        calls.push(['setStyle', options]);
        return Promise.resolve();
      },
    },
  };
});

vi.mock('@capacitor/status-bar', () => ({ StatusBar: plugin.StatusBar, Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' } }));

describe('NativeStatusBar', () => {
  beforeEach(() => {
    // Emptied in place because the fake's functions hold this same array.
    plugin.calls.length = 0;
  });

  it.each([
    { name: 'the content starts below the bar, then dark text on a light bar', failOverlay: false },
    { name: 'the style is set even where the overlay call is not offered', failOverlay: true },
  ])('$name', async ({ failOverlay }) => {
    plugin.failOverlay.value = failOverlay;
    await new NativeStatusBar().useDefaultStyle();
    // Both cases expect the same calls: a rejected overlay call must not keep the style from being
    // set.
    expect(plugin.calls).toEqual([
      ['setOverlaysWebView', { overlay: false }],
      ['setStyle', { style: 'LIGHT' }],
    ]);
  });
});
