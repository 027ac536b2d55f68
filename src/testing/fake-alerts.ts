import { vi } from 'vitest';

/** A button of an alert as the page gives it to the alert controller. */
export interface FakeAlertButton {
  readonly text: string;
  readonly role?: string;
  readonly handler?: () => unknown;
}

/** What a page gives the alert controller. */
export interface FakeAlertOptions {
  readonly header?: string;
  readonly subHeader?: string;
  readonly message?: string;
  readonly buttons: readonly (FakeAlertButton | string)[];
}

/** An alert on screen: it stands until the test taps one of its buttons, or beside it. */
export class FakeAlert {
  private close!: (detail: { role?: string }) => void;
  private readonly closed = new Promise<{ role?: string }>((resolve) => (this.close = resolve));

  constructor(readonly options: FakeAlertOptions) {}

  readonly present = async (): Promise<void> => undefined;
  readonly onDidDismiss = (): Promise<{ role?: string }> => this.closed;

  /** The texts of its buttons, in order. */
  buttonTexts(): string[] {
    return this.options.buttons.map((button) => (typeof button === 'string' ? button : button.text));
  }

  /** A tap on the button `text`: its handler runs, then the alert closes with the button's role. */
  tap(text: string): void {
    const button = this.options.buttons.find(
      (entry): entry is FakeAlertButton => typeof entry !== 'string' && entry.text === text,
    );
    if (!button) throw new Error(`The alert has no button ${text}.`);
    button.handler?.();
    this.close({ role: button.role });
  }

  /** A tap beside the alert: it closes without a button. */
  tapBeside(): void {
    this.close({ role: 'backdrop' });
  }
}

/** An alert controller that keeps every alert it made, in order. */
export function fakeAlerts() {
  const made: FakeAlert[] = [];
  const controller = {
    create: vi.fn(async (options: FakeAlertOptions) => {
      const alert = new FakeAlert(options);
      made.push(alert);
      return alert;
    }),
  };
  return { controller, made };
}
