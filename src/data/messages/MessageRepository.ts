// Reads the editorial content under "app"/"content": current messages and lexicon articles.
import { collection, doc, orderBy, query, where, type Database } from '../../platform/cloud/database';
import { readEach } from '../content/lists';
import { watchQuery } from '../content/streams';
import type { Subscribe } from '../useStream';
import { isWithinSchedule, readContentItem, readMessage, type ContentItem, type Message } from './records';

export class MessageRepository {
  constructor(
    private readonly db: Database,
    readonly languageCode: string,
  ) {}

  private collection(name: 'messages' | 'topics') {
    return collection(doc(this.db, 'app', 'content'), name);
  }

  /** Unarchived messages whose window holds now, newest start first; tested on each delivery. */
  readonly watchCurrentMessages: Subscribe<Message[]> = (next, error) =>
    watchQuery(
      query(this.collection('messages'), where('is_archived', '==', false), orderBy('schedule_start', 'desc')),
      (snapshot) =>
        snapshot.docs
          .filter((d) => isWithinSchedule(d.data()))
          .map((d) => readMessage(d.ref.path, d.data(), this.languageCode)),
    )(next, error);

  /** The lexicon articles, smallest weight first; an unreadable one is logged and left out. */
  readonly topicContentQuery: Subscribe<ContentItem[]> = (next, error) =>
    watchQuery(query(this.collection('topics'), orderBy('weight', 'asc')), (snapshot) =>
      readEach(snapshot.docs, (id, data) => readContentItem(`app/content/topics/${id}`, data, this.languageCode)),
    )(next, error);
}
