/*
 * Builds a mailto: or whatsapp: address from the share and has the system open it through the app
 * launcher plugin, which is imported when a method first needs it. Both shares end in `launch`,
 * which turns an address that did not open into a rejection.
 */
import { EmailShare, Sharing, WhatsappShare } from './sharing';

/** On a device: the mail composer and WhatsApp, opened through the system after asking whether they can be. */
export class NativeSharing implements Sharing {
  async canSendEmail(): Promise<void> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { value } = await AppLauncher.canOpenUrl({ url: 'mailto:' });
    if (!value) throw new Error('No e-mail app.');
  }

  async shareViaEmail(share: EmailShare): Promise<void> {
    // Each recipient is encoded before joining so the commas stay separators: `['a', '', 'b']`
    // gives `a,b`, and `['']` gives an empty recipient part.
    const to = share.to.filter((address) => address !== '').map(encodeURIComponent).join(',');
    await this.launch(`mailto:${to}?subject=${encodeURIComponent(share.subject)}&body=${encodeURIComponent(share.body)}`);
  }

  async shareViaWhatsApp(share: WhatsappShare): Promise<void> {
    // Dropping empty parts first avoids a stray line break: message `Hi` with an empty url stays
    // `Hi`.
    const text = [share.message, share.url].filter((part) => part !== '').join('\n');
    const url = `whatsapp://send?text=${encodeURIComponent(text)}`;
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { value } = await AppLauncher.canOpenUrl({ url: 'whatsapp://send' });
    if (!value) throw new Error('WhatsApp is not installed.');
    await this.launch(url);
  }

  messageBox(text: string): Promise<void> {
    window.alert(text);
    return Promise.resolve();
  }

  private async launch(url: string): Promise<void> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error('The share could not be opened.');
  }
}
