// The local mailbox: mails that would go out (sign-in links, password resets) are kept here.
//   GET /dev/mailbox          a small HTML page listing every mail, newest first, links clickable
//   GET /dev/mail?to=<addr>   JSON { mails: WireMail[] } for one address (lower-cased), newest first
import { DEV_MAIL_PATH, type MailListResponse, type WireMail } from '../../wire/auth';
import { HttpFailure, RawReply, type Router } from '../core/http';
import type { Mailbox } from '../core/services';
import type { Sqlite } from '../core/sqlite';

interface MailRow {
  id: number;
  to_addr: string;
  subject: string;
  body: string;
  link: string | null;
  sent_at: number;
}

const PAGE_LIMIT = 200;

export function createMailbox(deps: { sqlite: Sqlite; router: Router }): Mailbox {
  const { sqlite, router } = deps;
  sqlite.exec(`
    CREATE TABLE IF NOT EXISTS mails (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      to_addr TEXT NOT NULL,
      subject TEXT NOT NULL,
      body TEXT NOT NULL,
      link TEXT,
      sent_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS mails_to ON mails (to_addr, id);
  `);
  const insert = sqlite.prepare(
    'INSERT INTO mails (to_addr, subject, body, link, sent_at) VALUES (@to, @subject, @text, @link, @sentAt)',
  );
  const byAddress = sqlite.prepare<[string], MailRow>(
    `SELECT * FROM mails WHERE to_addr = ? ORDER BY id DESC LIMIT ${PAGE_LIMIT}`,
  );
  const all = sqlite.prepare<[], MailRow>(`SELECT * FROM mails ORDER BY id DESC LIMIT ${PAGE_LIMIT}`);

  router.add('GET', DEV_MAIL_PATH, (ctx): MailListResponse => {
    const to = ctx.url.searchParams.get('to');
    if (!to) throw new HttpFailure(400, 'invalid-argument', 'The query parameter "to" is required.');
    return { mails: byAddress.all(to.toLowerCase()).map(toWire) };
  });
  router.add('GET', '/dev/mailbox', () => new RawReply(mailboxPage(all.all().map(toWire)), HTML));

  return {
    deliver(mail) {
      insert.run({
        to: mail.to.toLowerCase(),
        subject: mail.subject,
        text: mail.text,
        link: mail.link ?? null,
        sentAt: Date.now(),
      });
    },
  };
}

const HTML = { 'content-type': 'text/html; charset=utf-8' };

function toWire(row: MailRow): WireMail {
  return { id: row.id, to: row.to_addr, subject: row.subject, text: row.body, link: row.link, sentAt: row.sent_at };
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function mailboxPage(mails: WireMail[]): string {
  const items = mails.map((mail) => {
    const link = mail.link ? `<p><a href="${escapeHtml(mail.link)}">${escapeHtml(mail.link)}</a></p>` : '';
    return `<li><h2>${escapeHtml(mail.subject)}</h2>
<p class="meta">To ${escapeHtml(mail.to)} · ${escapeHtml(new Date(mail.sentAt).toISOString())}</p>
<pre>${escapeHtml(mail.text)}</pre>${link}</li>`;
  });
  return `<!doctype html><html><head><meta charset="utf-8"><title>Mailbox</title>
<style>body{font-family:sans-serif;max-width:50rem;margin:2rem auto}li{margin-bottom:1.5rem}
.meta{color:#666}pre{white-space:pre-wrap}a{word-break:break-all}</style></head>
<body><h1>Local mailbox</h1>${items.length ? `<ol reversed>${items.join('\n')}</ol>` : '<p>No mails yet.</p>'}</body></html>`;
}
