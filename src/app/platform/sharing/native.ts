/*
 * Hands share addresses built by the shared helpers to the system through the app launcher plugin,
 * imported inside the methods that use it. WhatsApp is asked for first; e-mail goes straight to
 * `launch`, and callers can ask through `canSendEmail` beforehand.
 */
import { mailtoAddress, whatsappAppAddress } from './share-addresses';
import type { EmailShare, Sharing, WhatsappShare } from './definitions';

/** On a device: the mail composer and WhatsApp, opened through the system after asking whether they can be. */
export class NativeSharing implements Sharing {
  async canSendEmail(): Promise<void> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { value } = await AppLauncher.canOpenUrl({ url: 'mailto:' });
    if (!value) throw new Error('No e-mail app.');
  }

  async shareViaEmail(share: EmailShare): Promise<void> {
    await this.launch(mailtoAddress(share));
  }

  async shareViaWhatsApp(share: WhatsappShare): Promise<void> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    // Asks with the bare address, without the text, since only the scheme decides which app
    // answers.
    const { value } = await AppLauncher.canOpenUrl({ url: 'whatsapp://send' });
    if (!value) throw new Error('WhatsApp is not installed.');
    await this.launch(whatsappAppAddress(share));
  }

  messageBox(text: string): Promise<void> {
    window.alert(text);
    return Promise.resolve();
  }

  private async launch(url: string): Promise<void> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { completed } = await AppLauncher.openUrl({ url });
    // A launch that reports no completion becomes a rejection, so both shares fail the same way
    // for the caller.
    if (!completed) throw new Error('The share could not be opened.');
  }
}
