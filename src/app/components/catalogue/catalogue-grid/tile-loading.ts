import type { DestroyRef, WritableSignal } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { whileBusy } from '../../../services/overlays/busy';
import { showNotice } from '../../../services/overlays/notice';
import type { Translate } from '../../../i18n/translate';

/** What a catalogue screen needs to load its tiles. */
export interface TileLoading {
  loading: LoadingController;
  toasts: ToastController;
  destroyRef: DestroyRef;
  t: Translate;
}

/**
 * Requests the items under the busy indicator, then reveals them one by one.
 * Anything but a list leaves the grid blank; a failed request says so.
 */
export async function loadTiles<T>(deps: TileLoading, request: () => Promise<unknown>, tiles: WritableSignal<T[]>): Promise<void> {
  let items: unknown;
  try {
    items = await whileBusy(deps.loading, deps.t, request);
  } catch {
    await showNotice(deps.toasts, deps.t('common.unreachable'), 2000, 'middle');
    return;
  }
  if (Array.isArray(items)) revealTiles(items as T[], tiles, deps.destroyRef);
}

/**
 * Appends the items to `tiles` one per 0 ms timer, in list order, so the tiles
 * appear one after another right after the reply. Timers still waiting when
 * the owner goes away are cancelled.
 */
export function revealTiles<T>(items: readonly T[], tiles: WritableSignal<T[]>, destroyRef: DestroyRef): void {
  const timers = items.map((item) => setTimeout(() => tiles.update((current) => [...current, item]), 0));
  destroyRef.onDestroy(() => timers.forEach((timer) => clearTimeout(timer)));
}
