/**
 * The native shell injects its bridge as `window.Capacitor` before the app's code runs, so
 * asking it directly keeps the shell's library out of the first screen's script.
 */
interface ShellBridge {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

function bridge(): ShellBridge | undefined {
  return (globalThis as { Capacitor?: ShellBridge }).Capacitor;
}

/** True inside the native phone shell. */
export function isNativeShell(): boolean {
  return bridge()?.isNativePlatform?.() === true;
}

/** 'android', 'ios' or 'web'. */
export function shellPlatform(): string {
  return isNativeShell() ? (bridge()?.getPlatform?.() ?? 'web') : 'web';
}
