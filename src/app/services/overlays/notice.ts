import type { ToastController } from '@ionic/angular/toast-controller';

export type NoticePlace = 'top' | 'middle' | 'bottom';

/** A short notice (toast) with plain text. */
export async function showNotice(
  toasts: ToastController,
  message: string,
  duration: number,
  position: NoticePlace = 'middle',
): Promise<HTMLIonToastElement> {
  const toast = await toasts.create({ message, duration, position });
  await toast.present();
  return toast;
}

/**
 * A notice with one action, shown until the user takes it or closes the notice: it may well come while
 * the user is busy with something else.
 */
export async function showActionNotice(
  toasts: ToastController,
  message: string,
  action: { text: string; run: () => void },
  closeName: string,
  position: NoticePlace = 'bottom',
): Promise<HTMLIonToastElement> {
  const { useIcons } = await import('../display/icons');
  useIcons('close');
  const toast = await toasts.create({
    message,
    position,
    buttons: [
      { text: action.text, handler: action.run },
      { icon: 'close', role: 'cancel', htmlAttributes: { 'aria-label': closeName } },
    ],
  });
  await toast.present();
  return toast;
}
