export interface StatusBarFacility {
  /** Dark content on a light bar, with the app's content starting below the bar. */
  useDefaultStyle(): Promise<void>;
}
