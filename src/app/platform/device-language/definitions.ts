/** The languages the phone or browser is set to, most wanted first. */
export interface DeviceLanguage {
  /** Language tags such as "hi-IN"; empty when the platform tells none. Never fails. */
  tags(): Promise<readonly string[]>;
}
