import type { RealtimeDatabase, Unsubscribe } from '../../../platform/database/realtime-database';
import type { StoredCredentials } from '../../../records/credentials';
import {
  SIGN_IN_ANSWER_WAIT_MS,
  isTrueAnswer,
  readIssuedCredentials,
  validationAnswerPath,
} from '../../../records/sign-in';

/** What the back office's answers to one validation node lead to. */
export interface ValidationHandlers {
  /** `otp_valid` came and is not true. */
  readonly onMismatch: () => void;
  /** `otp_valid` was true and `credentials` now carry an e-mail address. */
  readonly onCredentials: (pair: StoredCredentials) => void;
  /** `otp_valid`, or after it `credentials`, did not come within the time limit. */
  readonly onTimeout: () => void;
}

/**
 * Follows the answers to one validation node: first `otp_valid`, then, when it is true,
 * `credentials`. Each listener is let go after its first decisive delivery, and each answer has
 * to come within the time limit, since the back office may never write it.
 */
export class ValidationWait {
  private current: Listener | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private released = false;

  /**
   * @param db where the validation node lives.
   * @param key the validation node's push key.
   * @param handlers what each outcome leads to; exactly one of them is called.
   * @param timeoutMs the time limit for each of the two answers.
   */
  constructor(
    private readonly db: RealtimeDatabase,
    private readonly key: string,
    private readonly handlers: ValidationHandlers,
    private readonly timeoutMs = SIGN_IN_ANSWER_WAIT_MS,
  ) {
    this.listen('otp_valid', (value) => {
      if (value === null || value === undefined) return false;
      if (isTrueAnswer(value)) this.listenForCredentials();
      else this.finish(() => this.handlers.onMismatch());
      return true;
    });
  }

  /** Whether the wait is over (decided, timed out or let go). */
  get isReleased(): boolean {
    return this.released;
  }

  /** Lets the listener go; no handler is called after this. */
  release(): void {
    this.released = true;
    this.detach();
  }

  private listenForCredentials(): void {
    this.listen('credentials', (value) => {
      const pair = readIssuedCredentials(value);
      if (!pair) return false;
      this.finish(() => this.handlers.onCredentials(pair));
      return true;
    });
  }

  /**
   * Listens on one answer until `decide` reports a decisive delivery, within the time limit. The
   * previous listener is let go first. The embedded database may deliver within `onValue` itself,
   * so a listener decided that early is let go as soon as its stop function is known.
   */
  private listen(answer: 'otp_valid' | 'credentials', decide: (value: unknown) => boolean): void {
    this.detach();
    if (this.released) return;
    const listener: Listener = { stop: null, isDone: false };
    this.current = listener;
    this.timer = setTimeout(() => this.finish(() => this.handlers.onTimeout()), this.timeoutMs);
    const stop = this.db.onValue(
      validationAnswerPath(this.key, answer),
      (snapshot) => {
        if (listener.isDone || !decide(snapshot.val())) return;
        endListener(listener);
        if (this.current === listener) this.current = null;
      },
      (error) => console.error('Waiting for the code to be checked failed.', error),
    );
    if (listener.isDone) stop();
    else listener.stop = stop;
  }

  private finish(report: () => void): void {
    if (this.released) return;
    this.release();
    report();
  }

  private detach(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.current) endListener(this.current);
    this.current = null;
  }
}

interface Listener {
  stop: Unsubscribe | null;
  isDone: boolean;
}

function endListener(listener: Listener): void {
  listener.isDone = true;
  listener.stop?.();
  listener.stop = null;
}
