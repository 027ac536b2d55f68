/*
 * Checks that questions and action sheets raised through `AppMessages` do not stack, while plain
 * alerts and toasts still get through. `setUp` swaps the toolkit's controllers for fakes that
 * record each alert and sheet they create, and a test then plays the user by tapping a recorded
 * overlay's button by its text. The service imports its controllers on demand, so an overlay
 * appears some turns after the call; the tests wait for the array to grow before they tap. The
 * test module is reset after each test, so a question left open in one does not hold the guard in
 * the next.
 */
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppMessages } from './messages';

interface FakeButton {
  readonly text: string;
  readonly role?: string;
  readonly handler?: () => unknown;
}

/** An overlay that stands until the test taps one of its buttons (or beside it). */
class FakeOverlay {
  /**
   * The promise executors below fill in these two resolvers at once. They are declared first
   * because, where class fields have define semantics, a bare declaration placed lower would reset
   * its resolver to undefined.
   */
  private closed!: (detail: { role?: string }) => void;
  private closing!: () => void;
  private readonly didDismiss = new Promise<{ role?: string }>((resolve) => (this.closed = resolve));
  private readonly willDismiss = new Promise<void>((resolve) => (this.closing = resolve));
  constructor(readonly options: { header?: string; buttons: FakeButton[] }) {}
  present = async () => undefined;
  onDidDismiss = () => this.didDismiss;
  onWillDismiss = () => this.willDismiss;
  /** What the toolkit does on a tap: a cancel button closes; another runs its handler first. */
  tap(text: string): void {
    const button = this.options.buttons.find((entry) => entry.text === text);
    if (!button) throw new Error(`No button ${text}`);
    // A handler that returns false keeps the overlay open and settles neither promise. A cancel
    // button's handler is not called at all, so the service learns of a cancel only through
    // `onWillDismiss`.
    if (button.role !== 'cancel' && button.handler?.() === false) return;
    this.closing();
    // The slide away takes a moment; the buttons can still be tapped meanwhile.
    setTimeout(() => this.closed({ role: button.role }), 10);
  }
}

function setUp() {
  const alerts: FakeOverlay[] = [];
  const sheets: FakeOverlay[] = [];
  const controller = (made: FakeOverlay[]) => ({
    create: vi.fn(async (options: { header?: string; buttons: FakeButton[] }) => {
      const overlay = new FakeOverlay(options);
      made.push(overlay);
      return overlay;
    }),
  });
  const toasts = { create: vi.fn(async () => ({ present: async () => undefined })) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertController, useValue: controller(alerts) },
      { provide: ActionSheetController, useValue: controller(sheets) },
      { provide: ToastController, useValue: toasts },
    ],
  });
  return { messages: TestBed.inject(AppMessages), alerts, sheets, toasts };
}

const REDEEM = { title: 'Confirm Redeem', message: 'Are you sure to redeem this item now?' };
const UNFOLLOW = { title: 'Remove user from my group', yes: 'Yes', no: 'No' };

afterEach(() => TestBed.resetTestingModule());

describe('AppMessages: one question at a time', () => {
  it('asks once for two taps: the second settles at once, as closed beside it, and asks nothing', async () => {
    const { messages, alerts } = setUp();
    // Not awaited, yet the guard is already held when this returns: everything down to
    // `OneAtATime.run` taking it happens before the first await.
    const first = messages.askNoOrYes(REDEEM);
    expect(await messages.askNoOrYes(REDEEM)).toBe('none');
    expect(await messages.confirm(UNFOLLOW)).toBe(false);
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    alerts[0].tap('Yes');
    // The guard is let go before this promise settles, so waiting here also ensures that the next
    // question is not turned away.
    expect(await first).toBe('yes');
    // Once it has closed, the next tap asks again.
    const again = messages.confirm(UNFOLLOW);
    await vi.waitFor(() => expect(alerts).toHaveLength(2));
    alerts[1].tap('Yes');
    expect(await again).toBe(true);
  });

  it('still says a failure while a question stands', async () => {
    const { messages, alerts, toasts } = setUp();
    void messages.askNoOrYes(REDEEM);
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    // Not awaited, since `alert` settles only on dismissal and nothing closes this one; `toast`
    // settles as soon as it is presented.
    void messages.alert({ title: 'Technical issue' });
    await messages.toast('Action cancelled!');
    await vi.waitFor(() => expect(alerts).toHaveLength(2));
    expect(toasts.create).toHaveBeenCalledTimes(1);
  });

  it('runs one entry of a sheet for a double tap, and lets that entry ask at once', async () => {
    const { messages, alerts, sheets } = setUp();
    const follow = vi.fn(() => void messages.confirm(UNFOLLOW));
    const closed = messages.actionSheet('Actions', [
      { text: 'Unfollow: Asha', icon: 'bicycle', handler: follow },
      { text: 'Cancel', icon: 'close-circle', role: 'cancel' },
    ]);
    await vi.waitFor(() => expect(sheets).toHaveLength(1));
    expect(await messages.askNoOrYes(REDEEM)).toBe('none');
    // The first tap frees the guard before the handler runs, so the handler's own question can
    // take it. The second comes before the 10 ms close is over, gets false from the service and
    // stops there.
    sheets[0].tap('Unfollow: Asha');
    sheets[0].tap('Unfollow: Asha');
    expect(follow).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0].options.header).toBe('Remove user from my group');
    await closed;
  });

  it('runs no entry tapped after Cancel, and opens one sheet for two taps on its opener', async () => {
    const { messages, sheets } = setUp();
    const edit = vi.fn();
    // Declared apart from the call, the role would widen to string and no longer fit `SheetEntry`;
    // hence the `as const` on it.
    const entries = [
      { text: 'Edit this review', icon: 'create', handler: edit },
      { text: 'Cancel', icon: 'close-circle', role: 'cancel' as const },
    ];
    const closed = messages.actionSheet('Actions', entries);
    await messages.actionSheet('Actions', entries);
    await vi.waitFor(() => expect(sheets).toHaveLength(1));
    sheets[0].tap('Cancel');
    // One microtask turn lets the service's `onWillDismiss` callback mark the sheet as done.
    // Without it, the entry tapped next would still run.
    await Promise.resolve();
    sheets[0].tap('Edit this review');
    await closed;
    expect(edit).not.toHaveBeenCalled();
    expect(sheets).toHaveLength(1);
  });
});
