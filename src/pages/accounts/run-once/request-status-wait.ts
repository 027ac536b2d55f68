import type { RealtimeDatabase, Unsubscribe } from '../../../platform/database/realtime-database';
import { SIGN_IN_ANSWER_WAIT_MS, isTrueAnswer } from '../../../records/sign-in';

/** What a wait on a request's `status` reports. */
export interface RequestStatusHandlers {
  /** `status` holds a true value; called again for every later change to another true value. */
  readonly onSent: (wait: RequestStatusWait) => void;
  /** No true value came in time; the listener has been released already. */
  readonly onTimeout: (wait: RequestStatusWait) => void;
}

/**
 * Waits on one request's `status`. The back office may never answer, so the first true value has
 * to come within the time limit; after that the listener stays until `release`, so that a code
 * sent again opens the code entry again.
 */
export class RequestStatusWait {
  private unsubscribe: Unsubscribe | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private released = false;

  /**
   * @param db where the request lives.
   * @param statusPath the request's `status` node.
   * @param handlers what to do on an answer and on the time limit.
   * @param timeoutMs the time limit for the first answer.
   */
  constructor(
    db: RealtimeDatabase,
    statusPath: string,
    private readonly handlers: RequestStatusHandlers,
    timeoutMs = SIGN_IN_ANSWER_WAIT_MS,
  ) {
    this.timer = setTimeout(() => this.timeOut(), timeoutMs);
    const unsubscribe = db.onValue(
      statusPath,
      (snapshot) => {
        if (!isTrueAnswer(snapshot.val())) return;
        this.clearTimer();
        this.handlers.onSent(this);
      },
      (error) => console.error('Waiting for the sign-in request to be answered failed.', error),
    );
    // An answer delivered within `onValue` itself may already have ended the wait.
    if (this.isReleased) unsubscribe();
    else this.unsubscribe = unsubscribe;
  }

  /** Whether the listener has been let go. */
  get isReleased(): boolean {
    return this.released;
  }

  /** Lets the listener go; later answers change nothing. */
  release(): void {
    this.released = true;
    this.clearTimer();
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private timeOut(): void {
    this.timer = null;
    this.release();
    this.handlers.onTimeout(this);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
