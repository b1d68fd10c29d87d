import { ToastController } from '@ionic/angular';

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
