/**
 * The building blocks of `ThreadDataService`: the plain references it hands out, storage references, and the shaping of values before a write.
 */
import type { Observable } from 'rxjs';

import { dbPath } from '../platform/database/db-path';
import { liveView } from './live-view';
import type { DataSnapshot, Priority, RealtimeDatabase } from '../platform/database/realtime-database';
import type { FileStorage, UploadOptions } from '../platform/storage/file-storage';

/** A read-only handle on one node: for new child keys, one-time reads and live views. */
export interface DatabaseRef {
  readonly path: string;
  /** The reference of a descendant; each segment is checked. */
  child(...segments: (string | number)[]): DatabaseRef;
  /** A new time-ordered child key; nothing is written. */
  newKey(): string;
  get(): Promise<DataSnapshot>;
  watch(): Observable<DataSnapshot>;
}

export function databaseRef(db: RealtimeDatabase, path: string): DatabaseRef {
  return {
    path,
    child: (...segments) => databaseRef(db, dbPath(path, ...segments)),
    newKey: () => db.push(path).key,
    get: () => db.get(path),
    watch: () => liveView(db, path),
  };
}

/** A file location in the storage bucket: its download address and uploads to it. */
export interface StorageReference {
  /** The path below the bucket's root; empty for the root. */
  readonly fullPath: string;
  /** The reference of a path below this one; surrounding and doubled slashes are dropped. */
  child(path: string): StorageReference;
  getDownloadURL(): Promise<string>;
  /** Stores an image given as a data address here, replacing any earlier file. */
  uploadDataUrl(dataUrl: string, options?: UploadOptions): Promise<void>;
}

/** `storage` is asked for only when a reference is used, so readers of the database need no bucket. */
export function storageReference(storage: () => FileStorage, fullPath: string): StorageReference {
  return {
    fullPath,
    child: (path) =>
      storageReference(storage, [...fullPath.split('/'), ...path.split('/')].filter(Boolean).join('/')),
    getDownloadURL: () => storage().getDownloadURL(fullPath),
    uploadDataUrl: (dataUrl, options) => storage().uploadDataUrl(fullPath, dataUrl, options),
  };
}

/**
 * The value as it is to be stored: record fields that are undefined are left out (the cloud
 * client refuses undefined anywhere in a value), and undefined list entries become null.
 */
export function storedValue<T>(value: T): T {
  if (Array.isArray(value)) return value.map((entry: unknown) => storedValue(entry ?? null)) as T;
  if (typeof value !== 'object' || value === null) return value;
  const record: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    if (field !== undefined) record[key] = storedValue(field);
  }
  return record as T;
}

/** A value with a node priority, in the form a multi-path update carries it. */
export function withPriority(value: unknown, priority: Priority): unknown {
  const stored = storedValue(value);
  return typeof stored === 'object' && stored !== null && !Array.isArray(stored)
    ? { ...stored, '.priority': priority }
    : { '.value': stored, '.priority': priority };
}
