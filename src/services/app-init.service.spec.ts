/*
 * Checks how `AppInitService` turns values of `/app_init` into one start-up outcome, and how
 * `findDataVersion` accepts or refuses an entry. The service tests load an embedded database, call
 * `initAppService` and reduce its promise to a plain value that can be compared, with 'pending'
 * standing for a start-up that still waits. Two of them write to the database afterwards, to tell
 * the promise, which settles once, from the fields, which follow each delivery. The rows store
 * their version under "0", so they hold only while `DatabaseConfig.versionNumber` leads to that
 * key.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { EmbeddedDatabase } from '../platform/database/embedded-database';
import { RealtimeDatabase } from '../platform/database/realtime-database';
import { AppInitService, InvalidVersionError, findDataVersion } from './app-init.service';

/**
 * Service and test share one database instance, so a later `db.set` reaches the service's open
 * view. With `undefined` nothing is loaded, which gives the case of an absent node.
 */
function setUp(appInit: unknown): { service: AppInitService; db: EmbeddedDatabase } {
  const db = new EmbeddedDatabase();
  if (appInit !== undefined) db.load({ app_init: appInit });
  TestBed.configureTestingModule({ providers: [{ provide: RealtimeDatabase, useValue: db }] });
  return { service: TestBed.inject(AppInitService), db };
}

/** Settles to the outcome, or 'pending' when there is none after the deliveries so far. */
async function outcome(promise: Promise<unknown>): Promise<unknown> {
  // A promise cannot be asked whether it has settled, so it races a 20 ms timer. A rejection is
  // turned into a plain value, letting callers compare the error itself.
  const pending = new Promise((resolve) => setTimeout(() => resolve('pending'), 20));
  return Promise.race([
    promise.then(
      (v) => ({ found: v }),
      (e: unknown) => e,
    ),
    pending,
  ]);
}

describe('AppInitService', () => {
  it.each([
    ['ok with the key', { status: 'ok', version_map: { '0': 3 } }, { found: 3 }],
    ['ok in capitals with blanks', { status: ' OK ', version_map: { '0': '5' } }, { found: '5' }],
    ['a list-shaped map', { status: 'ok', version_map: ['v1', 'v2'] }, { found: 'v1' }],
    ['the number 0 is a real version', { status: 'ok', version_map: { '0': 0 } }, { found: 0 }],
    ['okay is not ok', { status: 'okay', version_map: { '0': 3 } }, 'pending'],
    ['no status', { version_map: { '0': 3 } }, 'pending'],
    ['a status that is not text', { status: 1, version_map: { '0': 3 } }, 'pending'],
    ['a missing node', undefined, 'pending'],
  ])('%s', async (_name, node, expected) => {
    const { service } = setUp(node);
    expect(await outcome(service.initAppService())).toEqual(expected);
  });

  // The entry `'1': 4` shows that the lookup never falls back to another key.
  it.each([
    ['only the key "1"', { '1': 4 }],
    ['no map at all', undefined],
    ['an empty text entry', { '0': '', '1': 4 }],
    ['a false entry', { '0': false }],
  ])('fails with %s and marks the version invalid', async (_name, versionMap) => {
    const { service } = setUp({
      status: 'ok',
      ...(versionMap === undefined ? {} : { version_map: versionMap }),
    });
    expect(await outcome(service.initAppService())).toBeInstanceOf(InvalidVersionError);
    expect(service.invalidVersion).toBe(true);
  });

  it('waits through maintenance and settles when the back office writes ok', async () => {
    const { service, db } = setUp({ status: 'maintenance', message: 'Back soon', version_map: { '0': 2 } });
    const result = service.initAppService();
    expect(await outcome(result)).toBe('pending');
    expect(service.message).toBe('Back soon');

    // Only the status is written, yet the view delivers the whole node, so version 2 is found and
    // the root becomes `/app_data/2`.
    await db.set('/app_init/status', 'ok');
    expect(await outcome(result)).toEqual({ found: 2 });
    expect(service.getAppDataUrl()).toBe('/app_data/2');
  });

  it('keeps the first outcome and one view, while its fields follow later values', async () => {
    const { service, db } = setUp({ status: 'ok', version_map: { '0': 1 } });
    const first = service.initAppService();
    expect(await first).toBe(1);
    expect(service.initAppService()).toBe(first);

    // The second delivery calls `resolve` again without effect: the promise stays at 1 while
    // `appDataVersion` moves to 9.
    await db.set('/app_init/version_map/0', 9);
    expect(await first).toBe(1);
    expect(service.appDataVersion).toBe(9);
  });
});

describe('findDataVersion', () => {
  // `[7]` passes because index 0 of a list is its own key "0"; `' 3 '` keeps its blanks, since
  // trimming would name another node.
  it.each([
    [{ '0': 'a/b' }, undefined],
    [{ '0': { nested: 1 } }, undefined],
    [{ '0': null }, undefined],
    [[7], 7],
    ['not a map', undefined],
    [{ '0': ' 3 ' }, ' 3 '],
    [{ '0': 1.5 }, undefined],
    [{ '0': Number.POSITIVE_INFINITY }, undefined],
    [{ '0': -2 }, -2],
  ])('%j gives %j', (map, expected) => {
    expect(findDataVersion(map, '0')).toBe(expected);
  });
});
