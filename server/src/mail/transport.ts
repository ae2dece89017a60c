import { createTransport } from 'nodemailer';

import type { Mail } from './outbox';

// Where the outbox's mails go besides the outbox: the console (`log`) or an SMTP server (`smtp`).

export type MailDelivery = (mail: Mail) => void;

export const DEFAULT_MAIL_FROM = 'Lidora <nao-responda@lidora.dev>';

/** The one place where a verification code may be printed: the operator's own console. */
export function printMail(mail: Mail): void {
  const detail = mail.code ? `código ${mail.code}` : (mail.link ?? '');
  console.log(`[caixa de saída] para ${mail.to}: ${mail.subject} — ${detail}`);
}

/** Sends each mail through the SMTP server at `smtpUrl`; a failure is logged, never thrown. */
export function smtpDelivery(
  smtpUrl: string,
  from: string,
  onFailure: (error: Error) => void,
): MailDelivery {
  const transport = createTransport(smtpUrl);
  return (mail) => {
    transport
      .sendMail({ from, to: mail.to, subject: mail.subject, text: mail.body })
      .catch((error: Error) => onFailure(error));
  };
}
