import { NetworkStatus, Unsubscribe } from './network-status';

/** Connectivity from the browser's `online` and `offline` events. */
export class BrowserNetworkStatus extends NetworkStatus {
  /** @param target the window whose events count; the page's own by default. */
  constructor(
    private readonly target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> = window,
  ) {
    super();
  }

  /** Reports each `online` (true) and `offline` (false) event. */
  onConnectionChange(listener: (connected: boolean) => void): Unsubscribe {
    const online = () => listener(true);
    const offline = () => listener(false);
    this.target.addEventListener('online', online);
    this.target.addEventListener('offline', offline);
    return () => {
      this.target.removeEventListener('online', online);
      this.target.removeEventListener('offline', offline);
    };
  }
}
