import { LoadingController } from '@ionic/angular/loading-controller';

export const BUSY_TEXT = 'Please wait...';

/** Shows the busy indicator for the span of `work`; it closes whatever `work` does. */
export async function whileBusy<T>(loading: LoadingController, work: () => Promise<T>): Promise<T> {
  const busy = await loading.create({ message: BUSY_TEXT });
  await busy.present();
  try {
    return await work();
  } finally {
    await busy.dismiss();
  }
}
