/** Ends the application, where the platform allows it. */
export interface AppExit {
  exit(): void;
}
