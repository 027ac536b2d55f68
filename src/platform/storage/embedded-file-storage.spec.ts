/*
 * Exercises the in-page file storage through its own calls: seeding addresses, uploading data
 * addresses and asking for an address back. Tests that expect a refusal pass the promise to one
 * helper, which turns the rejection into a value whose code can be compared. Storages are built
 * inside the tests, so state carries over only where two instances are given one persistence on
 * purpose.
 */
import { describe, expect, it } from 'vitest';

import { MemoryKeyValueStore } from '../device/memory-key-value-store';
import { EmbeddedFileStorage } from './embedded-file-storage';
import { UploadProgress } from './file-storage';
import { StorageError } from './storage-error';

// A 1×1 PNG.
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
/**
 * Just the start of a JPEG: the parser checks the form and a length divisible by four (16
 * characters here), not the picture.
 */
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';

/**
 * A fulfilled promise becomes undefined and fails the instance check, so an operation that wrongly
 * succeeds cannot pass as a refusal.
 */
async function failure(promise: Promise<unknown>): Promise<StorageError> {
  const error: unknown = await promise.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(StorageError);
  return error as StorageError;
}

describe('EmbeddedFileStorage', () => {
  it('serves seeded files, and uploads over them', async () => {
    const storage = new EmbeddedFileStorage();
    storage.load({
      'images/general/cricket_news.png': 'assets/images/general/cricket_news.png',
      'profile/u1': PNG,
    });
    expect(await storage.getDownloadURL('images/general/cricket_news.png')).toBe(
      'assets/images/general/cricket_news.png',
    );

    await storage.uploadDataUrl('profile/u1', JPEG);
    expect(await storage.getDownloadURL('profile/u1')).toBe(JPEG);
  });

  it('refuses a missing file with the service code and message', async () => {
    const error = await failure(new EmbeddedFileStorage().getDownloadURL('profile/nobody'));
    expect(error.code).toBe('storage/object-not-found');
    expect(error.message).toBe(
      "Firebase Storage: Object 'profile/nobody' does not exist. (storage/object-not-found)",
    );
  });

  it('keeps uploads across instances on one persistence, ahead of the seed', async () => {
    const persistence = new MemoryKeyValueStore();
    await new EmbeddedFileStorage({ persistence }).uploadDataUrl('profile/u1', JPEG);

    const reloaded = new EmbeddedFileStorage({ persistence });
    // Seeding may run before the persisted uploads are read: the two sit in separate maps, and
    // getDownloadURL waits for the reading, then looks at uploads first.
    reloaded.load({ 'profile/u1': PNG });
    expect(await reloaded.getDownloadURL('profile/u1')).toBe(JPEG);
  });

  it('reports progress up to the decoded size and stores the given content type', async () => {
    const storage = new EmbeddedFileStorage();
    const reports: UploadProgress[] = [];
    await storage.uploadDataUrl('profile/u2', 'data:image/png;base64,AAAA', {
      contentType: 'image/jpeg',
      onProgress: (progress) => reports.push(progress),
    });
    // "AAAA" decodes to 4 / 4 * 3 = 3 bytes without padding; one report comes before the file is
    // stored and one after.
    expect(reports.map((report) => report.bytesTransferred)).toEqual([0, 3]);
    expect(reports.every((report) => report.totalBytes === 3)).toBe(true);
    expect(await storage.getDownloadURL('profile/u2')).toBe('data:image/jpeg;base64,AAAA');
  });

  // The empty path splits into one empty segment, and the last path holds a NUL character followed
  // by "1".
  it.each([
    '',
    '../secret',
    'profile/../other',
    'profile//u1',
    '/profile/u1',
    'profile/',
    'profile/./u1',
    'profile/u\u00001',
  ])('refuses the path %j for reads and uploads', async (path) => {
    const storage = new EmbeddedFileStorage();
    expect((await failure(storage.getDownloadURL(path))).code).toBe('storage/invalid-argument');
    expect((await failure(storage.uploadDataUrl(path, PNG))).code).toBe('storage/invalid-argument');
  });

  it.each([
    'data:text/html;base64,PGgxPmhpPC9oMT4=',
    'data:image/png,rawbytes',
    'data:image/png;base64,@@@@',
    'data:image/png;base64,',
    'https://example.com/picture.png',
    'iVBORw0KGgo=',
  ])('refuses to upload %j', async (dataUrl) => {
    const storage = new EmbeddedFileStorage();
    expect((await failure(storage.uploadDataUrl('profile/u1', dataUrl))).code).toBe('storage/invalid-format');
    // The refusal comes before anything is kept, so the path still holds no file.
    expect((await failure(storage.getDownloadURL('profile/u1'))).code).toBe('storage/object-not-found');
  });

  it('seeds nothing from a record with an address that is not an image source', async () => {
    const storage = new EmbeddedFileStorage();
    for (const address of [
      'javascript:alert(1)',
      'http://example.com/flag.png',
      '//example.com/flag.png',
      42,
    ]) {
      // The first entry is valid on purpose: load checks the whole record before it stores any of
      // it, so one bad address must keep the good one out too.
      expect(() =>
        storage.load({ 'flags/_48/1.png': 'assets/images/48/1.png', 'flags/_48/2.png': address }),
      ).toThrow(StorageError);
    }
    expect((await failure(storage.getDownloadURL('flags/_48/1.png'))).code).toBe('storage/object-not-found');
  });
});
