import type { LoadingController } from '@ionic/angular/loading-controller';
import type { Translate } from '../../i18n/translate';

/**
 * Shows the busy indicator for the span of `work`, in the language `t` reads; it closes whatever `work`
 * does. The work starts at once rather than after the indicator's entrance, and the indicator is dismissed
 * only once it has been presented, so it can never stay up.
 */
export async function whileBusy<T>(loading: LoadingController, t: Translate, work: () => Promise<T>): Promise<T> {
  const shown = loading.create({ message: t('common.wait') }).then(async (busy) => {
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
