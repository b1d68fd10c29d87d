import type { EmailShare, WhatsappShare } from './definitions';

export const WHATSAPP_WEB_SHARE = 'https://wa.me/';

/** A mailto: address; line breaks go as CR LF, which mail programs require in a mailto: body. */
export function mailtoAddress(share: EmailShare): string {
  const to = share.to
    .filter((address) => address !== '')
    .map(encodeURIComponent)
    .join(',');
  const body = share.body.replace(/\r?\n/g, '\r\n');
  return `mailto:${to}?subject=${encodeURIComponent(share.subject)}&body=${encodeURIComponent(body)}`;
}

/** The text WhatsApp receives: the message, and the link on a line of its own when there is one. */
export function whatsappText(share: WhatsappShare): string {
  return [share.message, share.url].filter((part) => part !== '').join('\n');
}

export function whatsappWebAddress(share: WhatsappShare): string {
  return `${WHATSAPP_WEB_SHARE}?text=${encodeURIComponent(whatsappText(share))}`;
}

export function whatsappAppAddress(share: WhatsappShare): string {
  return `whatsapp://send?text=${encodeURIComponent(whatsappText(share))}`;
}
