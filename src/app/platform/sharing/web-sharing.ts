import { EmailShare, Sharing, WhatsappShare } from './sharing';

export const WHATSAPP_WEB_SHARE = 'https://wa.me/';

/** In a browser: a mailto: address for e-mail and the WhatsApp web share address. */
export class WebSharing implements Sharing {
  constructor(private readonly win: Window = window) {}

  canSendEmail(): Promise<void> {
    // A browser cannot tell whether a mail program is set up; mailto: is always offered.
    return Promise.resolve();
  }

  shareViaEmail(share: EmailShare): Promise<void> {
    const to = share.to.filter((address) => address !== '').map(encodeURIComponent).join(',');
    const url = `mailto:${to}?subject=${encodeURIComponent(share.subject)}&body=${encodeURIComponent(share.body)}`;
    return this.open(url, '_self');
  }

  shareViaWhatsApp(share: WhatsappShare): Promise<void> {
    const text = [share.message, share.url].filter((part) => part !== '').join('\n');
    return this.open(`${WHATSAPP_WEB_SHARE}?text=${encodeURIComponent(text)}`, '_blank');
  }

  messageBox(text: string): Promise<void> {
    this.win.alert(text);
    return Promise.resolve();
  }

  private open(url: string, target: string): Promise<void> {
    const opened = this.win.open(url, target);
    if (!opened) return Promise.reject(new Error('The share could not be opened.'));
    if (target === '_blank') opened.opener = null;
    return Promise.resolve();
  }
}
