/*
 * Runs the cloud adapter together with the real Firebase SDK against a small in-memory service
 * that takes the place of the global fetch. A call goes through the adapter's checks into the SDK,
 * whose request reaches the fake; the fake's JSON answer then comes back as a download address, or
 * its error status as a StorageError. Tests set up or inspect the fake's objects and request log
 * directly. Service, SDK app and adapter are made anew before each test, in that order.
 */
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { getStorage } from 'firebase/storage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UploadProgress } from './file-storage';
import { FirebaseFileStorage } from './firebase-file-storage';
import { StorageError } from './storage-error';

const BUCKET = 'demo-stumpra-test.appspot.com';
const OBJECTS = `https://firebasestorage.googleapis.com/v0/b/${BUCKET}/o`;
// A 1×1 PNG.
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const PNG = `data:image/png;base64,${PNG_BASE64}`;

interface StoredObject {
  readonly contentType: string;
  readonly bytes: Uint8Array;
  readonly token: string;
}

/**
 * The storage service as the SDK's request layer (fetch, in the SDK's build for Node) sees it:
 * object metadata by name, and multipart uploads. Anything else is answered 501, so a request the
 * adapter should not make shows.
 */
class FakeStorageService {
  readonly objects = new Map<string, StoredObject>();
  /**
   * Method and path of each request in order, without the query; an empty list proves that a call
   * was refused before sending.
   */
  readonly requests: string[] = [];
  refuseUploads = false;

  /**
   * An arrow function held in a field, because it is handed over as the bare global fetch and must
   * still reach this instance's objects and log.
   */
  readonly fetch = async (input: string | URL | Request, init: RequestInit = {}): Promise<Response> => {
    const url = new URL(String(input));
    const method = init.method ?? 'GET';
    this.requests.push(`${method} ${url.pathname}`);
    if (method === 'GET' && url.href.startsWith(`${OBJECTS}/`)) {
      // The SDK sends the object name as one encoded segment, so "images%2Fgeneral%2Fnews.png" has
      // to be decoded before it matches a key of the map.
      const name = decodeURIComponent(url.pathname.split('/o/')[1] ?? '');
      const found = this.objects.get(name);
      return found ? this.metadata(name, found) : new Response('{"error":{"code":404}}', { status: 404 });
    }
    // Has to stand before the accepting branch, which matches the same requests.
    if (method === 'POST' && url.href.startsWith(OBJECTS) && this.refuseUploads) {
      return new Response('{"error":{"code":403}}', { status: 403 });
    }
    if (method === 'POST' && url.href.startsWith(OBJECTS)) {
      const headers = new Headers(init.headers);
      const boundary = /boundary=(\S+)/.exec(headers.get('Content-Type') ?? '')?.[1] ?? '';
      const parts = await multipart(init.body ?? null, boundary);
      // The first part of the body is the JSON metadata that names the object; the second holds
      // the image bytes.
      const meta = JSON.parse(parts[0]?.text ?? '{}') as { name: string; contentType: string };
      const stored = {
        contentType: meta.contentType,
        bytes: parts[1]?.bytes ?? new Uint8Array(),
        token: `t${this.objects.size + 1}`,
      };
      this.objects.set(meta.name, stored);
      return this.metadata(meta.name, stored);
    }
    return new Response('', { status: 501 });
  };

  private metadata(name: string, object: StoredObject): Response {
    const body = {
      bucket: BUCKET,
      name,
      contentType: object.contentType,
      size: String(object.bytes.length),
      downloadTokens: object.token,
    };
    return new Response(JSON.stringify(body), {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
    });
  }
}

/** The parts of a multipart body: each one's text and its bytes after the part's headers. */
async function multipart(
  body: BodyInit | null,
  boundary: string,
): Promise<{ text: string; bytes: Uint8Array }[]> {
  const bytes = new Uint8Array(await new Response(body).arrayBuffer());
  // One character per byte, so the body can be cut as text and turned back into the same bytes;
  // decoding it as UTF-8 would damage the image data.
  const latin1 = Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');
  // Splitting also yields the text before the first boundary and the "--" after the last one; the
  // slice drops both.
  return latin1
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part) => {
      // Content starts after the first blank line (four characters) and ends before the last line
      // break, which belongs to the next boundary. Line breaks inside the image bytes are kept.
      const content = part.slice(part.indexOf('\r\n\r\n') + 4, part.lastIndexOf('\r\n'));
      return { text: content, bytes: Uint8Array.from(content, (character) => character.charCodeAt(0)) };
    });
}

/**
 * Fulfilment gives undefined, which fails the check below, so a call that should be refused cannot
 * slip through.
 */
async function refusal(promise: Promise<unknown>): Promise<StorageError> {
  const error: unknown = await promise.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(StorageError);
  return error as StorageError;
}

describe('FirebaseFileStorage', () => {
  let service: FakeStorageService;
  let app: FirebaseApp;
  let storage: FirebaseFileStorage;

  beforeEach(() => {
    service = new FakeStorageService();
    vi.stubGlobal('fetch', service.fetch);
    // The browser build of the SDK would send through XMLHttpRequest: make that fail loudly.
    vi.stubGlobal('XMLHttpRequest', undefined);
    // The random name keeps each test's app apart from others in the SDK's registry of apps.
    app = initializeApp(
      { storageBucket: BUCKET, projectId: 'demo-stumpra-test' },
      `storage-${crypto.randomUUID()}`,
    );
    storage = new FirebaseFileStorage(getStorage(app));
  });

  afterEach(async () => {
    vi.unstubAllGlobals();
    await deleteApp(app);
  });

  it('gives the download address with the access token of the stored file', async () => {
    service.objects.set('images/general/news.png', {
      contentType: 'image/png',
      bytes: new Uint8Array(3),
      token: 'abc',
    });
    expect(await storage.getDownloadURL('images/general/news.png')).toBe(
      `${OBJECTS}/images%2Fgeneral%2Fnews.png?alt=media&token=abc`,
    );
  });

  it('refuses a missing file with the code and message of the embedded storage', async () => {
    const error = await refusal(storage.getDownloadURL('profile/nobody'));
    // Comparing the full text shows that the adapter takes only the detail from the SDK's message:
    // the prefix is not doubled and the server's answer is not appended.
    expect([error.code, error.message]).toEqual([
      'storage/object-not-found',
      "Firebase Storage: Object 'profile/nobody' does not exist. (storage/object-not-found)",
    ]);
  });

  it('uploads the decoded image with its type, reports progress, and serves it', async () => {
    const reports: UploadProgress[] = [];
    await storage.uploadDataUrl('profile/u1', PNG, { onProgress: (progress) => reports.push(progress) });

    const stored = service.objects.get('profile/u1');
    expect(stored?.contentType).toBe('image/png');
    expect(stored?.bytes).toEqual(Uint8Array.from(atob(PNG_BASE64), (character) => character.charCodeAt(0)));
    const size = stored?.bytes.length;
    // Just the last report is compared, as the SDK decides how many it sends. Its state is still
    // "running" because the adapter drops snapshots that are neither running nor paused.
    expect(reports.at(-1)).toEqual({ bytesTransferred: size, totalBytes: size, state: 'running' });
    // The fake numbers tokens by the objects it already holds, so the first upload gets 0 + 1,
    // "t1".
    expect(await storage.getDownloadURL('profile/u1')).toBe(`${OBJECTS}/profile%2Fu1?alt=media&token=t1`);
  });

  it('stores the given content type instead of the one of the data address', async () => {
    await storage.uploadDataUrl('profile/u2', PNG, { contentType: 'image/jpeg' });
    expect(service.objects.get('profile/u2')?.contentType).toBe('image/jpeg');
  });

  it('passes a refused upload on with the service code', async () => {
    service.refuseUploads = true;
    // The fake's 403 becomes the SDK's own error, whose code the adapter carries over into a
    // StorageError.
    expect((await refusal(storage.uploadDataUrl('profile/u3', PNG))).code).toBe('storage/unauthorized');
  });

  // The calls are wrapped in functions because this table is built before beforeEach has assigned
  // the storage.
  it.each([
    [
      'a path with a ".." segment',
      () => storage.getDownloadURL('profile/../other'),
      'storage/invalid-argument',
    ],
    [
      'an upload to an empty segment',
      () => storage.uploadDataUrl('profile//u1', PNG),
      'storage/invalid-argument',
    ],
    [
      'text that is no image data address',
      () => storage.uploadDataUrl('profile/u1', 'hello'),
      'storage/invalid-format',
    ],
    [
      'a content type that is no image type',
      () => storage.uploadDataUrl('profile/u1', PNG, { contentType: 'text/html' }),
      'storage/invalid-argument',
    ],
  ])('refuses %s before sending anything', async (_case, call, code) => {
    expect((await refusal(call())).code).toBe(code);
    expect(service.requests).toEqual([]);
  });
});
