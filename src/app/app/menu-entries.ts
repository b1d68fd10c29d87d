import type { ScreenName } from './screens';

export interface MenuEntry {
  title: string;
  icon: string;
  component: ScreenName;
}

export const SIGNED_OUT_HOME: MenuEntry = { title: 'Login', icon: 'lock-closed', component: 'page-login' };
export const SIGNED_IN_HOME: MenuEntry = { title: 'Dashboard', icon: 'person-add', component: 'page-my-dashboard' };

/** The job entries of the signed-in menu, a new list each call. */
export function getpages(): MenuEntry[] {
  return [
    { title: 'New Orders', icon: 'basket', component: 'page-my-orders' },
    { title: 'Work Inprogress ', icon: 'sync', component: 'page-my-allorders' },
    { title: 'Pending Orders', icon: 'timer-outline', component: 'page-my-pendings' },
    { title: 'Completed Orders', icon: 'checkmark-circle-outline', component: 'page-my-completeorders' },
  ];
}

/** The stored sign-in flag under loose comparison with 0; a missing flag counts as signed out. */
export function isSignedOut(flag: unknown): boolean {
  return flag === undefined || flag === null || flag === false || flag === 0 || flag === '0' || flag === '';
}
