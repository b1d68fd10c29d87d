import type { AlertController } from '@ionic/angular/alert-controller';
import type { Translate } from '../../i18n/translate';

/** Asks the user to agree: Disagree only closes the dialog, Agree closes it and starts `agreed`. */
export async function askToAgree(
  alerts: AlertController,
  t: Translate,
  header: string,
  message: string,
  agreed: () => Promise<unknown>,
): Promise<void> {
  const alert = await alerts.create({
    header,
    message,
    backdropDismiss: false,
    buttons: [
      { text: t('common.disagree'), role: 'cancel' },
      { text: t('common.agree'), handler: () => void agreed() },
    ],
  });
  await alert.present();
}
