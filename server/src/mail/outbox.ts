// Mail never leaves the machine: it is kept here for the developer to read.
export type Mail = {
  to: string;
  subject: string;
  body: string;
  code?: string;
  /** The web address of a link; `app_link` opens the same in the app on a phone. */
  link?: string;
  app_link?: string;
  created_at: string;
};

const KEPT_MAILS = 200;

export type Outbox = {
  send(mail: Mail): void;
  list(to?: string): Mail[];
  clear(): void;
};

export function createOutbox(onMail?: (mail: Mail) => void): Outbox {
  let mails: Mail[] = [];
  return {
    send(mail) {
      mails = [...mails, mail].slice(-KEPT_MAILS);
      onMail?.(mail);
    },
    list(to) {
      const wanted = to?.trim().toLowerCase();
      return wanted ? mails.filter((mail) => mail.to === wanted) : [...mails];
    },
    clear() {
      mails = [];
    },
  };
}
