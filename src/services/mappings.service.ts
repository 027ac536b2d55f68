import { Injectable, inject } from '@angular/core';

import type { DataSnapshot } from '../platform/database/realtime-database';
import { asRecord, asText, isDoneMark, readCount } from '../records/readers';
import { ItemsService } from './items.service';

/** One feedback message of the feedback list. */
export interface FeedbackEntry {
  /** The push key of the feedback node. */
  key: string;
  feedback: string;
  /** The stored date-time text, already moved to local time. */
  dateCreated: string;
  uid: string;
}

/** The author of a review or comment, as stored with it. */
export interface ThreadUser {
  uid: string;
  displayName: string;
}

/** One review of the Pavilion as the review pages show it. */
export interface ThreadEntry {
  key: string;
  title: string;
  description: string;
  category: string;
  /** The stored date-time text, as stored. */
  dateCreated: string;
  user: ThreadUser;
  /** Number of comments; 0 until the first one. */
  comments: number;
  /** The match id as the creating page had it; 0 when missing. */
  matchId: number | string;
  isRewarded: boolean;
  /** Number of likes (`votes` values that are true). */
  votesUp: number;
  /** Number of `votes` values that are false. */
  votesDown: number;
  /** The review number. */
  priority: number;
}

/** One comment on a review. */
export interface CommentEntry {
  key: string;
  text: string;
  /** The key of the review commented on. */
  thread: string;
  /** The stored date-time text, as stored. */
  dateCreated: string;
  user: ThreadUser;
}

/**
 * Turns reads of the feedback, review and comment nodes into the lists the pages show. Stored
 * values are narrowed field by field, so a malformed child becomes an entry with empty fields
 * instead of breaking the list.
 */
@Injectable({ providedIn: 'root' })
export class MappingsService {
  private readonly items = inject(ItemsService);

  /**
   * The user's feedback messages (a read of `/feedbacks/users/<uid>/details`) in the order the
   * children come, each `dateCreated` moved to local time. A missing node gives the empty list.
   */
  getFeedbacks(snapshot: DataSnapshot | null | undefined): FeedbackEntry[] {
    const entries: FeedbackEntry[] = [];
    this.eachChild(snapshot, (key, value) => {
      entries.push({
        key,
        feedback: asText(value?.['feedback']),
        dateCreated: this.items.convertUTCDateTimeToLocal(asText(value?.['dateCreated'])),
        uid: asText(value?.['uid']),
      });
    });
    return entries;
  }

  /** One review entry per child of a read of review records, in child order. */
  getThreads(snapshot: DataSnapshot | null | undefined): ThreadEntry[] {
    const entries: ThreadEntry[] = [];
    this.eachChild(snapshot, (key, value) => {
      const user = asRecord(value?.['user']);
      entries.push(
        this.threadEntry(key, value, {
          uid: asText(user?.['uid']),
          displayName: asText(user?.['displayName']),
        }),
      );
    });
    return entries;
  }

  /** The entry of one review record and its key, with the stored `user` record taken over whole. */
  getThread(record: unknown, key: string): ThreadEntry {
    const value = asRecord(record);
    const user = asRecord(value?.['user']) ?? {};
    return this.threadEntry(key, value, {
      ...user,
      uid: asText(user['uid']),
      displayName: asText(user['displayName']),
    });
  }

  /** A review entry with nothing in it, for a page to fill. */
  getBlankThread(): ThreadEntry {
    return this.threadEntry('', null, { uid: '', displayName: '' });
  }

  /** One entry per comment, the last child first. A missing node gives the empty list. */
  getComments(snapshot: DataSnapshot | null | undefined): CommentEntry[] {
    const entries: CommentEntry[] = [];
    this.eachChild(snapshot, (key, value) => {
      entries.unshift(this.commentEntry(key, value));
    });
    return entries;
  }

  /** The entry of one comment read and its key; null when the comment does not exist. */
  getComment(snapshot: DataSnapshot | null | undefined, key: string): CommentEntry | null {
    if (!snapshot || !snapshot.exists()) {
      return null;
    }
    return this.commentEntry(key, asRecord(snapshot.val()));
  }

  private eachChild(
    snapshot: DataSnapshot | null | undefined,
    action: (key: string, value: Record<string, unknown> | null) => void,
  ): void {
    if (!snapshot || !snapshot.exists()) {
      return;
    }
    snapshot.forEach((child) => {
      action(child.key ?? '', asRecord(child.val()));
    });
  }

  private threadEntry(key: string, value: Record<string, unknown> | null, user: ThreadUser): ThreadEntry {
    const votes = value?.['votes'];
    const matchId = value?.['matchId'];
    return {
      key,
      title: asText(value?.['title']),
      description: asText(value?.['description']),
      category: asText(value?.['category']),
      dateCreated: asText(value?.['dateCreated']),
      user,
      comments: readCount(value?.['comments']),
      matchId: typeof matchId === 'number' || typeof matchId === 'string' ? matchId : 0,
      isRewarded: isDoneMark(value?.['isRewarded']),
      votesUp: this.items.groupByBoolean(votes, true),
      votesDown: this.items.groupByBoolean(votes, false),
      priority: readCount(value?.['priority']),
    };
  }

  private commentEntry(key: string, value: Record<string, unknown> | null): CommentEntry {
    const user = asRecord(value?.['user']);
    return {
      key,
      text: asText(value?.['text']),
      thread: asText(value?.['thread']),
      dateCreated: asText(value?.['dateCreated']),
      user: { uid: asText(user?.['uid']), displayName: asText(user?.['displayName']) },
    };
  }
}
