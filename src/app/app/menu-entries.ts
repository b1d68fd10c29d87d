import type { ScreenName } from '../services/navigation/screen-name';

/** The menu's texts: the entry shows the text of its key in the language in use. */
export type MenuTitle = 'menu.login' | 'menu.dashboard' | 'menu.newOrders' | 'menu.inWork' | 'menu.pending' | 'menu.completed';

export interface MenuEntry {
  title: MenuTitle;
  icon: string;
  component: ScreenName;
}

export const SIGNED_OUT_HOME: MenuEntry = { title: 'menu.login', icon: 'lock-closed', component: 'page-login' };
export const SIGNED_IN_HOME: MenuEntry = { title: 'menu.dashboard', icon: 'person-add', component: 'page-my-dashboard' };

/** The job entries of the signed-in menu, a new list each call. */
export function getpages(): MenuEntry[] {
  return [
    { title: 'menu.newOrders', icon: 'basket', component: 'page-my-orders' },
    { title: 'menu.inWork', icon: 'sync', component: 'page-my-allorders' },
    { title: 'menu.pending', icon: 'timer-outline', component: 'page-my-pendings' },
    { title: 'menu.completed', icon: 'checkmark-circle-outline', component: 'page-my-completeorders' },
  ];
}
