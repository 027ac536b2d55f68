import { DestroyRef, inject } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';
import { type Observable, defer, tap } from 'rxjs';

import { ConnectionState, type ConnectionWatch } from './connection-state';
import { AppMessages } from './messages';

type IndicatorOptions = NonNullable<Parameters<LoadingController['create']>[0]>;
type Controller = Pick<LoadingController, 'create'>;

/** A wait indicator on screen. Taking it down twice, or one that never showed, is harmless. */
export interface WaitIndicator {
  /** Changes the text shown. */
  setMessage(message: string): void;
  /** Takes the indicator down. */
  dismiss(): Promise<void>;
}

/** The handle of an indicator that was never put up. */
const NO_INDICATOR: WaitIndicator = { setMessage: () => undefined, dismiss: () => Promise.resolve() };

/**
 * Puts up the wait indicator and settles once it shows. A failing indicator never stops the work
 * it stands for: the failure is logged and the handle then does nothing.
 */
export async function showWaitIndicator(
  loadingCtrl: Controller,
  options: IndicatorOptions,
): Promise<WaitIndicator> {
  let indicator: HTMLIonLoadingElement | undefined;
  try {
    indicator = await loadingCtrl.create(options);
    await indicator.present();
  } catch (error) {
    console.error('The wait indicator could not be shown.', error);
  }
  return {
    setMessage: (message) => {
      if (indicator) indicator.message = message;
    },
    dismiss: async () => {
      await indicator?.dismiss().catch(() => undefined);
    },
  };
}

/**
 * Puts up the wait indicator with `message` and, once it shows, runs `start`; the indicator goes
 * at once, the data comes later.
 */
export async function whileIndicatorShows(
  loadingCtrl: Controller,
  message: string,
  start: () => void,
): Promise<void> {
  const indicator = await showWaitIndicator(loadingCtrl, { message });
  try {
    start();
  } finally {
    await indicator.dismiss();
  }
}

/** How a write's wait meets the connection and the page that waits. */
export interface WriteWait {
  /** The connection the write goes over. */
  readonly connection: ConnectionWatch;
  /** Says, once, that the write waits for the connection and will be sent when it is back. */
  readonly tellWaiting: () => unknown;
  /** The waiting page's lifetime: its indicator goes with it. */
  readonly destroyRef?: Pick<DestroyRef, 'onDestroy'>;
}

/** How long the notice that a write waits for the connection stays. */
const WAITING_NOTICE_MS = 3000;

/** A page's `WriteWait`, which also knows whether the page is still open. */
export interface PageWriteWait extends WriteWait {
  /**
   * Whether the page has gone: a write that lands after the user left (offline, that can be much
   * later) must not close the page, or it would close whatever page stands there by then.
   */
  isPageGone(): boolean;
}

/**
 * The `WriteWait` of the page being created (call it in an injection context): the app's
 * connection, the page's lifetime and its notice `waitingText` as a toast in the middle.
 */
export function injectWriteWait(waitingText: string): PageWriteWait {
  const messages = inject(AppMessages);
  const destroyRef = inject(DestroyRef);
  let isGone = false;
  destroyRef.onDestroy(() => (isGone = true));
  return {
    connection: inject(ConnectionState),
    tellWaiting: () => messages.toast(waitingText, WAITING_NOTICE_MS),
    destroyRef,
    isPageGone: () => isGone,
  };
}

/**
 * Keeps the wait indicator up until `work` settles, then takes it down before the caller sees the
 * outcome. The caller starts the work, so it never waits for the indicator; its failure is the
 * caller's, as it would be without an indicator.
 *
 * With `wait`, the indicator never holds the screen while the connection is out: offline (from the
 * start or on the way) it goes, the user is told once that the write waits for the connection, and
 * the page can be used or left; the outcome still arrives when the write lands, and is handed back
 * as before.
 */
export async function waitBehindIndicator<T>(
  loadingCtrl: Controller,
  options: IndicatorOptions,
  work: Promise<T>,
  wait?: WriteWait,
): Promise<T> {
  // Observed once the indicator shows; until then an early refusal must not count as unhandled.
  work.catch(() => undefined);
  let indicator = Promise.resolve(NO_INDICATOR);
  // Offline, the notice goes on top of the page, never under a closing indicator.
  const isOnline = wait
    ? whenLeftWaiting(
        work,
        wait.connection,
        () => void indicator.then((shown) => shown.dismiss()).then(() => wait.tellWaiting()),
      )
    : Promise.resolve(true);
  if (await isOnline) indicator = showWaitIndicator(loadingCtrl, options);
  const stopWithPage = wait?.destroyRef?.onDestroy(() => void indicator.then((shown) => shown.dismiss()));
  try {
    await indicator;
    return await work;
  } finally {
    stopWithPage?.();
    await (await indicator).dismiss();
  }
}

/**
 * For a write that shows no indicator: says once, through `wait`, that it waits for the
 * connection when it is offline or goes offline before it lands. Hands back `work` as it is.
 */
export function tellWhileWaiting<T>(work: Promise<T>, wait: WriteWait): Promise<T> {
  void whenLeftWaiting(work, wait.connection, () => void wait.tellWaiting());
  return work;
}

/**
 * Watches the connection until `work` settles and runs `react` once if it is out meanwhile (or
 * from the start). Resolves to the first state known: true as well when the work settled first.
 */
function whenLeftWaiting(
  work: Promise<unknown>,
  connection: ConnectionWatch,
  react: () => void,
): Promise<boolean> {
  return new Promise<boolean>((resolveFirst) => {
    let isOver = false;
    // A watch may report before it hands back its stop: an end meanwhile stops it right after.
    const watching = { stop: (): void => undefined };
    const end = (): void => {
      isOver = true;
      watching.stop();
    };
    watching.stop = connection.watch((isConnected) => {
      resolveFirst(isConnected);
      if (isConnected || isOver) return;
      end();
      react();
    });
    if (isOver) watching.stop();
    const settled = (): void => {
      resolveFirst(true);
      end();
    };
    work.then(settled, settled);
  });
}

/**
 * The reads a page waits for. A view passed through `track` is awaited from its subscription
 * until its first delivery or its end; the page's data has arrived once any awaited view has
 * delivered since the last `restart`, or when nothing is awaited any more.
 */
export class ReadTracker {
  private awaiting = 0;
  private hasDelivered = false;
  private isEnded = false;
  private waiting: (() => void)[] = [];

  /** With the page's `destroyRef`, a page that goes stops the wait: its indicator goes with it. */
  constructor(destroyRef?: DestroyRef) {
    destroyRef?.onDestroy(() => {
      this.isEnded = true;
      this.settle();
    });
  }

  hasArrived(): boolean {
    return this.isEnded || this.hasDelivered || this.awaiting === 0;
  }

  /** Settles once the page's data has arrived (at once when it has). */
  whenArrived(): Promise<void> {
    if (this.hasArrived()) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** A new read starts: what came before no longer counts. */
  restart(): void {
    this.hasDelivered = false;
  }

  track<T>(view: Observable<T>): Observable<T> {
    return defer(() => {
      let isAwaited = true;
      this.awaiting++;
      const end = (): void => {
        if (!isAwaited) return;
        isAwaited = false;
        this.awaiting--;
        this.settle();
      };
      return view.pipe(
        tap({
          next: () => {
            this.hasDelivered = true;
            end();
          },
          error: end,
          finalize: end,
        }),
      );
    });
  }

  /** The same for a one-time read. */
  trackOnce<T>(read: Promise<T>): Promise<T> {
    this.awaiting++;
    const end = (): void => {
      this.awaiting--;
      this.settle();
    };
    return read.then(
      (value) => {
        this.hasDelivered = true;
        end();
        return value;
      },
      (error: unknown) => {
        end();
        throw error;
      },
    );
  }

  private settle(): void {
    if (!this.hasArrived()) return;
    this.waiting.splice(0).forEach((resolve) => resolve());
  }
}

/** How long a read may take before its wait indicator shows. */
const READ_INDICATOR_DELAY_MS = 300;
/** A read that has not come by then leaves the page to say so: the indicator goes. */
const READ_INDICATOR_LONGEST_MS = 3000;

/**
 * Starts the reads of `start` (their views passed through `reads`) and puts the wait indicator
 * with `message` up only when nothing has arrived after a short delay, so content already drawn
 * is never covered by a flash; it goes as soon as something has come, and after a few seconds at
 * the latest, so a read that never comes (offline, a refused path) never holds the screen.
 * Settles once it is down.
 */
export async function readBehindIndicator(
  loadingCtrl: Controller,
  message: string,
  reads: ReadTracker,
  start: () => void,
): Promise<void> {
  reads.restart();
  start();
  await pause(READ_INDICATOR_DELAY_MS);
  if (reads.hasArrived()) return;
  const indicator = await showWaitIndicator(loadingCtrl, { message });
  await Promise.race([reads.whenArrived(), pause(READ_INDICATOR_LONGEST_MS)]);
  await indicator.dismiss();
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
