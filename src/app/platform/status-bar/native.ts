/*
 * Moves the content below the bar, then sets the style; a failed overlay call is swallowed, a
 * failed style call rejects.
 */
import type { StatusBarFacility } from './definitions';

export class NativeStatusBar implements StatusBarFacility {
  async useDefaultStyle(): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: false }).catch(() => undefined); // iOS-only call on some versions
    await StatusBar.setStyle({ style: Style.Light });
  }
}
