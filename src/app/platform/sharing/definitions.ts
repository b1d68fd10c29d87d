export interface EmailShare {
  body: string;
  subject: string;
  to: string[];
}

export interface WhatsappShare {
  message: string;
  image: string;
  url: string;
}

/** Sharing a text by e-mail or WhatsApp, and the platform's plain message box. */
export interface Sharing {
  /** Resolves when the device can send e-mail, rejects otherwise. */
  canSendEmail(): Promise<void>;
  /** Opens the e-mail composer filled in; rejects when that is not possible. */
  shareViaEmail(share: EmailShare): Promise<void>;
  /** Opens WhatsApp with the message; rejects when that is not possible. */
  shareViaWhatsApp(share: WhatsappShare): Promise<void>;
  /** The platform's simple alert with one button. */
  messageBox(text: string): Promise<void>;
}
