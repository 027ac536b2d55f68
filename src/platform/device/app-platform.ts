/** The platform the app runs on. */
export abstract class AppPlatform {
  /** Settles once the page is loaded and the native bridge (on a device) can be used. */
  abstract ready(): Promise<void>;

  /** Whether the app runs as an Android app. */
  abstract isAndroid(): boolean;
}

/** The part of a document that `documentReady` needs. */
export type LoadingDocument = Pick<Document, 'readyState' | 'addEventListener'>;

/** Settles when the document has been parsed: at once when it has been already. */
export function documentReady(document: LoadingDocument): Promise<void> {
  if (document.readyState !== 'loading') {
    return Promise.resolve();
  }
  return new Promise((resolve) =>
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
  );
}
