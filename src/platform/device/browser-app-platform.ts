import { AppPlatform, LoadingDocument, documentReady } from './app-platform';

/** The app in a browser tab: ready once the page is parsed, never Android. */
export class BrowserAppPlatform extends AppPlatform {
  /** @param document the page; the app's own by default. */
  constructor(private readonly document: LoadingDocument = globalThis.document) {
    super();
  }

  /** Settles once the page is parsed. */
  ready(): Promise<void> {
    return documentReady(this.document);
  }

  /** Always false. */
  isAndroid(): boolean {
    return false;
  }
}
