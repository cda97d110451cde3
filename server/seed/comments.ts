// Demo comments: one session carries a thousand approved comments, newest first a few minutes
// apart, so that long lists and paging can be tried; its newest comment has replies.
import type { WriteSpec } from '../../wire/database/types';
import { Timestamp } from '../../wire/database/values';

export const BUSY_SESSION_ID = 'schlaf_01';
/**
 * Sets the loop's length and the number shown in each text. Ids are padded to four digits, which
 * fits the indexes 0 to 999; above 10000 comments the ids would no longer have equal length.
 */
export const BUSY_SESSION_COMMENTS = 1000;

/**
 * Picked by index modulo 12, and the same index forms the user id, so demo-commenter-0 is Anna
 * throughout. With 8 texts, the pairs of author and text repeat after 24 comments.
 */
const AUTHORS = ['Anna', 'Ben', 'Clara', 'David', 'Emma', 'Felix', 'Greta', 'Hannah', 'Jonas', 'Lea', 'Max', 'Mia'];
const TEXTS = [
  'Danach habe ich sofort besser geschlafen.',
  'So calm afterwards, thank you.',
  'Die Stimme ist sehr angenehm.',
  'I listen to this every evening now.',
  'Hat mir heute richtig gutgetan.',
  'A lovely way to end the day.',
  'Beim zweiten Mal noch entspannter.',
  'My shoulders finally let go.',
];
const MINUTE_MS = 60_000;

/**
 * Zero padding makes ids sort as text in the same order as their numbers: 7 becomes demo-0007. The
 * ids are fixed, so seeding again addresses the same documents instead of adding new ones.
 */
const commentPath = (n: number) => `sessions/${BUSY_SESSION_ID}/comments/demo-${String(n).padStart(4, '0')}`;

/**
 * Only builds the list of writes; the caller has to commit it. All dates are counted back from the
 * given time, so one call yields a consistent timeline.
 */
export function demoCommentWrites(now: Date): WriteSpec[] {
  const writes: WriteSpec[] = [];
  // Index 0 is the newest comment: it is numbered #1000 and dated 7 minutes before now. Index 999
  // is #1 and lies 7000 minutes back, nearly five days. The visible number therefore grows with
  // the date while the index falls.
  for (let n = 0; n < BUSY_SESSION_COMMENTS; n += 1) {
    writes.push({
      op: 'set',
      path: commentPath(n),
      data: {
        comment: `${TEXTS[n % TEXTS.length]} (#${BUSY_SESSION_COMMENTS - n})`,
        author: AUTHORS[n % AUTHORS.length],
        approved: true,
        date: Timestamp.fromMillis(now.getTime() - (n + 1) * 7 * MINUTE_MS),
        user: `demo-commenter-${n % AUTHORS.length}`,
        reactions: n % 5,
      },
    });
  }
  // Replies sit in a comments collection below the newest comment. They are dated 3, 2 and 1
  // minutes before now, all later than their parent at 7 minutes. The offsets 3 and 5 pick other
  // texts and authors than the parent has: the first reply comes from Felix.
  for (let r = 0; r < 3; r += 1) {
    writes.push({
      op: 'set',
      path: `${commentPath(0)}/comments/demo-reply-${r}`,
      data: {
        comment: TEXTS[(r + 3) % TEXTS.length],
        author: AUTHORS[(r + 5) % AUTHORS.length],
        approved: true,
        date: Timestamp.fromMillis(now.getTime() - (3 - r) * MINUTE_MS),
        user: `demo-commenter-${(r + 5) % AUTHORS.length}`,
      },
    });
  }
  return writes;
}
