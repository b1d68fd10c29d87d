import type { LoadingController } from '@ionic/angular/loading-controller';

export const BUSY_TEXT = 'Please wait...';

/**
 * Shows the busy indicator for the span of `work`; it closes whatever `work` does.
 * The work starts at once rather than after the indicator's entrance, and the indicator
 * is dismissed only once it has been presented, so it can never stay up.
 */
export async function whileBusy<T>(loading: LoadingController, work: () => Promise<T>): Promise<T> {
  const shown = loading.create({ message: BUSY_TEXT }).then(async (busy) => {
    await busy.present();
    return busy;
  });
  try {
    return await work();
  } finally {
    const busy = await shown.catch(() => null);
    await busy?.dismiss();
  }
}
