import type { StatusBarFacility } from './definitions';

/** A browser has no status bar to style. */
export class WebStatusBar implements StatusBarFacility {
  useDefaultStyle(): Promise<void> {
    return Promise.resolve();
  }
}
