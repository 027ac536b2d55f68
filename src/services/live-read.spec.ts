/*
 * Runs one live read against an embedded database through its whole life: the initial value, the
 * first delivery, a later change, and the release when the owning injector is destroyed.
 */
import { DestroyRef, Injector, createEnvironmentInjector, type EnvironmentInjector } from '@angular/core';
import { describe, expect, it } from 'vitest';

import { EmbeddedDatabase } from '../platform/database/embedded-database';
import { liveView } from './live-view';
import { liveRead } from './live-read';

describe('liveRead', () => {
  it('shows each delivery and releases its view when the owner goes', async () => {
    const db = new EmbeddedDatabase();
    await db.set('score', '10/1');
    const owner = createEnvironmentInjector([], Injector.NULL as EnvironmentInjector);
    const score = liveRead(
      liveView(db, 'score'),
      (snapshot) => String(snapshot.val()),
      '',
      owner.get(DestroyRef),
    );

    expect(score()).toBe('');
    await tick();
    expect(score()).toBe('10/1');
    await db.set('score', '14/1');
    await tick();
    expect(score()).toBe('14/1');
    expect(db.listenerCount()).toBe(1);

    owner.destroy();
    expect(db.listenerCount()).toBe(0);
    // A write after the release must not reach the signal, which keeps its last value.
    await db.set('score', '20/2');
    await tick();
    expect(score()).toBe('14/1');
  });
});

/**
 * A zero timeout fires after the promise callbacks already queued, so deliveries pending that way
 * have arrived.
 */
function tick(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
