import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import type { SqlRow, SqlValue } from '../platform/sql/sql-database';
import { ItemsService } from './items.service';
import { SqlStorage } from './sql-storage';

/** The fields of a push message that the inbox keeps. */
export interface InboxMessage {
  readonly title?: string | null;
  readonly body?: string | null;
}

/** One stored inbox row, as `updateNotification` takes it. */
export interface NotificationRow {
  readonly id: number;
  readonly title: string;
  readonly description: string;
}

/** One inbox entry as the inbox page shows it; the date is already in local time. */
export interface InboxEntry {
  readonly title: string;
  readonly description: string;
  readonly datetimetxt: string;
}

/**
 * The notification inbox: every push message received while the app runs becomes a row of the
 * table `notification` in the local database; the inbox page asks for the list and receives it,
 * newest first, through `notificationBroadCaster`.
 */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly storage = inject(SqlStorage);
  private readonly items = inject(ItemsService);
  private readonly lists = new Subject<readonly InboxEntry[]>();
  private latest: readonly InboxEntry[] = [];

  /** Every inbox list built after subscribing (earlier lists are not replayed). */
  readonly notificationBroadCaster: Observable<readonly InboxEntry[]> = this.lists.asObservable();

  constructor() {
    // Tables made by earlier versions lack the date column: adding it fails harmlessly once it exists.
    this.storage
      .query(
        'CREATE TABLE IF NOT EXISTS notification (id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT, description TEXT, datetimetxt TEXT)',
      )
      .catch(() => undefined);
    this.storage.query('ALTER TABLE notification ADD COLUMN datetimetxt TEXT').catch(() => undefined);
  }

  /** The inbox list built last, newest first. */
  get notifications(): readonly InboxEntry[] {
    return this.latest;
  }

  /** Adds a row for the message, stamped with the current UTC date-time text. */
  async saveNotification(message: InboxMessage): Promise<void> {
    await this.storage.query('INSERT INTO notification (title, description, datetimetxt) VALUES (?, ?, ?)', [
      textOrNull(message.title),
      textOrNull(message.body),
      this.items.getCurrentUTCDateTime(),
    ]);
  }

  /**
   * Rebuilds the inbox list, newest first, and delivers it through `notificationBroadCaster` (an
   * empty inbox too). A failed read is logged and delivers nothing. Never rejects.
   */
  async getNotifications(): Promise<void> {
    this.latest = [];
    try {
      const { rows } = await this.storage.query(
        'SELECT id, title, description, datetimetxt FROM notification',
      );
      const list = rows.map((row) => this.toEntry(row)).reverse();
      this.latest = list;
      this.lists.next(list);
    } catch (error) {
      console.error('Reading the notification inbox failed.', error);
    }
  }

  /** Replaces a row's title and description and stamps it with the current UTC date-time text. */
  async updateNotification(entry: NotificationRow): Promise<void> {
    await this.storage.query(
      'UPDATE notification SET id = ?, title = ?, description = ?, datetimetxt = ? WHERE id = ?',
      [entry.id, entry.title, entry.description, this.items.getCurrentUTCDateTime(), entry.id],
    );
  }

  /** Deletes one row. */
  async deleteNotification(id: number): Promise<void> {
    await this.storage.query('DELETE FROM notification WHERE id = (?)', [id]);
  }

  /** Deletes every row. */
  async resetNotifications(): Promise<void> {
    await this.storage.query('DELETE FROM notification');
  }

  private toEntry(row: SqlRow): InboxEntry {
    const stamp = row['datetimetxt'];
    return {
      title: textOrEmpty(row['title']),
      description: textOrEmpty(row['description']),
      datetimetxt: this.items.convertUTCDateTimeToLocal(typeof stamp === 'string' ? stamp : null),
    };
  }
}

function textOrNull(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : String(value);
}

function textOrEmpty(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}
