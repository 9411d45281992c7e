import type Database from 'better-sqlite3';

export interface Mail {
  id: number;
  to: string;
  subject: string;
  body: string;
  link: string;
  sentAt: number;
}

/** The local stand-in for outgoing e-mail: mails are kept and shown on the mailbox page. */
export class Mailbox {
  constructor(private readonly sql: Database.Database) {}

  send(to: string, subject: string, body: string, link: string): void {
    this.sql
      .prepare(
        'INSERT INTO auth_mails (to_addr, subject, body, link, sent_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(to, subject, body, link, Date.now());
  }

  /** Newest first; only the mails to `to` when given. */
  list(to?: string): Mail[] {
    const rows = (
      to
        ? this.sql
            .prepare('SELECT * FROM auth_mails WHERE lower(to_addr) = lower(?) ORDER BY id DESC')
            .all(to.trim())
        : this.sql.prepare('SELECT * FROM auth_mails ORDER BY id DESC LIMIT 200').all()
    ) as Array<{
      id: number;
      to_addr: string;
      subject: string;
      body: string;
      link: string;
      sent_at: number;
    }>;
    return rows.map((r) => ({
      id: r.id,
      to: r.to_addr,
      subject: r.subject,
      body: r.body,
      link: r.link,
      sentAt: r.sent_at,
    }));
  }
}
