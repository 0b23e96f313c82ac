import { logger } from '../../../lib/logger';
import type { LocalNotices } from './local_notices';

/** A mail of the local backend: there is no mail server, so it is shown rather than sent. */
export interface LocalMail {
  readonly to: string;
  readonly subject: string;
  readonly text: string;
  /** The address the mail's button opens, inside the app. */
  readonly link: string;
  readonly sentAt: Date;
}

/** Mails the local backend would send, each delivered as a notice with its link. */
export class LocalOutbox {
  private readonly _mails: LocalMail[] = [];

  constructor(private readonly _notices: LocalNotices) {}

  get mails(): readonly LocalMail[] {
    return this._mails;
  }

  deliver(mail: Omit<LocalMail, 'sentAt'>): void {
    this._mails.push({ ...mail, sentAt: new Date() });
    this._notices.post({
      title: `mail to ${mail.to}`,
      text: `${mail.subject}. ${mail.text}`,
      link: { label: mail.subject, url: mail.link },
    });
    // The link itself stays out of the log: it works like a password until it is used.
    logger.info('Local backend: a mail was delivered to the local outbox', {
      to: mail.to,
      subject: mail.subject,
    });
  }
}
