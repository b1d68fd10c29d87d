import { mailtoAddress, whatsappWebAddress } from './share-addresses';
import type { EmailShare, Sharing, WhatsappShare } from './definitions';

/** In a browser: a mailto: address for e-mail and the WhatsApp web share address. */
export class WebSharing implements Sharing {
  constructor(private readonly win: Window = window) {}

  canSendEmail(): Promise<void> {
    // A browser cannot tell whether a mail program is set up; mailto: is always offered.
    return Promise.resolve();
  }

  shareViaEmail(share: EmailShare): Promise<void> {
    return this.open(mailtoAddress(share), '_self');
  }

  shareViaWhatsApp(share: WhatsappShare): Promise<void> {
    return this.open(whatsappWebAddress(share), '_blank');
  }

  messageBox(text: string): Promise<void> {
    this.win.alert(text);
    return Promise.resolve();
  }

  private open(url: string, target: string): Promise<void> {
    const opened = this.win.open(url, target);
    // A blocked popup gives no window.
    if (!opened) return Promise.reject(new Error('The share could not be opened.'));
    if (target === '_blank') opened.opener = null;
    return Promise.resolve();
  }
}
