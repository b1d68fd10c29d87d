import { ToastController } from '@ionic/angular/toast-controller';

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

/** What the list screens tell the user when a request gets no usable reply. */
export const SERVER_UNREACHABLE = 'Could not reach the server. Please try again.';
