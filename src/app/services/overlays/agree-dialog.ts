import type { AlertController } from '@ionic/angular/alert-controller';

/** Asks the user to agree: Disagree only closes the dialog, Agree closes it and starts `agreed`. */
export async function askToAgree(alerts: AlertController, header: string, message: string, agreed: () => Promise<unknown>): Promise<void> {
  const alert = await alerts.create({
    header,
    message,
    backdropDismiss: false,
    buttons: [
      { text: 'Disagree', role: 'cancel' },
      { text: 'Agree', handler: () => void agreed() },
    ],
  });
  await alert.present();
}
