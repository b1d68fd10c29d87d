import type { ScreenName } from '../services/navigation/screen-name';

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
