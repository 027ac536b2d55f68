import type { Unsubscribe } from './auth-client';

/** A mail that the embedded service would have sent. */
export interface OutboxMail {
  readonly type: 'passwordReset' | 'emailVerification';
  /** The account's address. */
  readonly to: string;
  readonly uid: string;
  /** ISO time of sending. */
  readonly sentAt: string;
}

/** Where the embedded service's mails go instead of being sent: a list, and an event per mail. */
export class AuthOutbox {
  private readonly sent: OutboxMail[] = [];
  private readonly listeners = new Set<(mail: OutboxMail) => void>();

  /** The mails so far, oldest first. */
  get mails(): readonly OutboxMail[] {
    return [...this.sent];
  }

  /** Files one mail and tells the listeners. */
  add(type: OutboxMail['type'], to: string, uid: string): void {
    const mail: OutboxMail = Object.freeze({ type, to, uid, sentAt: new Date().toISOString() });
    this.sent.push(mail);
    for (const listener of [...this.listeners]) {
      try {
        listener(mail);
      } catch (error) {
        console.error('Embedded authentication: an outbox listener failed.', error);
      }
    }
  }

  /** Reports every mail filed from now on. */
  onMail(listener: (mail: OutboxMail) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
