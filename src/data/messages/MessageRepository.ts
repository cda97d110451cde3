// Reads the editorial content under "app"/"content": current messages and lexicon articles.
import {
  collection,
  doc,
  onSnapshot,
  orderBy,
  query,
  where,
  type Database,
  type QuerySnapshot,
} from '../../platform/cloud/database';
import type { Subscribe } from '../useStream';
import { isWithinSchedule, readContentItem, readMessage, type ContentItem, type Message } from './records';

export class MessageRepository {
  constructor(
    readonly languageCode: string,
    private readonly db: Database,
  ) {}

  private collection(name: 'messages' | 'topics') {
    return collection(doc(this.db, 'app', 'content'), name);
  }

  /** Unarchived messages whose window holds now, newest start first; tested on each delivery. */
  readonly watchCurrentMessages: Subscribe<Message[]> = (next, error) => {
    const q = query(this.collection('messages'), where('is_archived', '==', false), orderBy('schedule_start', 'desc'));
    return onSnapshot(
      q,
      (snapshot: QuerySnapshot) => {
        let list: Message[];
        try {
          list = snapshot.docs
            .filter((d) => isWithinSchedule(d.data()))
            .map((d) => readMessage(d.ref.path, d.data(), this.languageCode));
        } catch (e) {
          error(e);
          return;
        }
        next(list);
      },
      error,
    );
  };

  /** The lexicon articles, smallest weight first. */
  readonly topicContentQuery: Subscribe<ContentItem[]> = (next, error) => {
    const q = query(this.collection('topics'), orderBy('weight', 'asc'));
    return onSnapshot(
      q,
      (snapshot: QuerySnapshot) => {
        let list: ContentItem[];
        try {
          list = snapshot.docs.map((d) => readContentItem(d.ref.path, d.data(), this.languageCode));
        } catch (e) {
          error(e);
          return;
        }
        next(list);
      },
      error,
    );
  };
}
