import type { DataSnapshot } from '../../../platform/database/realtime-database';
import { asRecord, asText } from '../../../records/readers';

/** One comment as shown. */
export interface CommentEntry {
  /** The child's key under the comments node: unique within a delivery. */
  readonly id: string;
  readonly key: string;
  readonly text: string;
  readonly thread: string;
  readonly uid: string;
  /** The stored display name; null when the record has none. */
  readonly displayName: string | null;
  /** The creation time in the device's local time, in the stored text form. */
  readonly dateCreated: string;
}

/**
 * The comments of one delivery, newest first: children come in key order, which for push keys is
 * the order of writing, and each is put in front of the one before. Children that hold no record
 * are skipped; a record without its own `key` is known by its path.
 */
export function commentsOf(snapshot: DataSnapshot, toLocal: (stored: string) => string): CommentEntry[] {
  const comments: CommentEntry[] = [];
  snapshot.forEach((child) => {
    const record = asRecord(child.val());
    if (record === null) return;
    const user = asRecord(record['user']);
    const name = user?.['displayName'];
    comments.unshift({
      id: child.key ?? '',
      key: asText(record['key']) || (child.key ?? ''),
      text: asText(record['text']),
      thread: asText(record['thread']),
      uid: asText(user?.['uid']),
      displayName: typeof name === 'string' && name.trim() !== '' ? name : null,
      dateCreated: toLocal(asText(record['dateCreated'])),
    });
  });
  return comments;
}
