/*
 * Feeds hand-built snapshots through the mapping service and compares the entries that come out.
 * `snapshotOf` wraps a plain value as a database read and wraps its children the same way on
 * demand. The real `ItemsService` does the date conversion and the vote counting; only the
 * device's time zone is replaced, so the expected local times hold on any machine.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import type { DataSnapshot } from '../platform/database/realtime-database';
import { DEVICE_TIME_ZONE } from './items.service';
import { MappingsService } from './mappings.service';

/** A delivery of `value` whose children come in the value's own key order. */
function snapshotOf(key: string | null, value: unknown): DataSnapshot {
  const record = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
  const snapshot: DataSnapshot = {
    key,
    priority: null,
    size: record ? Object.keys(record).length : 0,
    val: () => value ?? null,
    exportVal: () => value ?? null,
    exists: () => value !== null && value !== undefined,
    hasChildren: () => record !== null,
    // The path is looked up as one key, so a path with slashes finds no nested value; an absent
    // child becomes a snapshot of null.
    child: (path) => snapshotOf(path, record?.[path] ?? null),
    // `some` stops at the first action that returns exactly true; any other result lets the walk
    // go on.
    forEach: (action) =>
      Object.keys(record ?? {}).some((childKey) => action(snapshot.child(childKey)) === true),
  };
  return snapshot;
}

describe('MappingsService', () => {
  let mappings: MappingsService;

  beforeEach(() => {
    // The zone must be provided before the first inject, because `ItemsService` takes it when it
    // is constructed. An offset of -330 minutes is UTC+05:30.
    TestBed.configureTestingModule({
      providers: [{ provide: DEVICE_TIME_ZONE, useValue: { offsetAt: () => -330, nameAt: () => undefined } }],
    });
    mappings = TestBed.inject(MappingsService);
  });

  it('lists feedback messages in delivery order with local times', () => {
    // The keys are deliberately out of sorted order, so a mapping that sorted them would fail.
    const details = snapshotOf('details', {
      '-Nfb2': {
        key: '-Nfb2',
        feedback: 'Second',
        dateCreated: 'Tue Mar 05 2019 14:03:07 GMT+0000',
        uid: 'u1',
      },
      '-Nfb1': { feedback: 'First', uid: 'u1' },
    });
    // 14:03:07 read as UTC plus 5 h 30 min gives 19:33:07. No zone name is known, so no
    // parenthesis follows the offset, and the missing date stays empty.
    expect(mappings.getFeedbacks(details)).toEqual([
      { key: '-Nfb2', feedback: 'Second', dateCreated: 'Tue Mar 05 2019 19:33:07 GMT+0530', uid: 'u1' },
      { key: '-Nfb1', feedback: 'First', dateCreated: '', uid: 'u1' },
    ]);
  });

  it.each([
    ['a missing node', snapshotOf('details', null)],
    ['no read', null],
  ])('gives empty lists for %s', (_name, snapshot) => {
    expect(mappings.getFeedbacks(snapshot)).toEqual([]);
    expect(mappings.getThreads(snapshot)).toEqual([]);
    expect(mappings.getComments(snapshot)).toEqual([]);
    expect(mappings.getComment(snapshot, 'c1')).toBeNull();
  });

  it('builds review entries with like counts and defaults', () => {
    const threads = snapshotOf('threads_detail', {
      t1: {
        title: 'Great chase',
        description: 'd',
        category: 'Match',
        dateCreated: 'Tue Mar 05 2019 14:03:07 GMT+0000',
        user: { uid: 'u1', displayName: 'Asha', photo: 'x' },
        comments: 2,
        matchId: 1042,
        isRewarded: true,
        priority: 7,
        votes: { u2: true, u3: true, u4: false },
      },
      t2: { title: 'Rain', user: { uid: 'u2' } },
    });
    const [first, second] = mappings.getThreads(threads);

    // The two true votes count up and the false one down. Unlike in the feedback list, the date
    // stays as stored, and the user's `photo` is dropped.
    expect(first).toEqual({
      key: 't1',
      title: 'Great chase',
      description: 'd',
      category: 'Match',
      dateCreated: 'Tue Mar 05 2019 14:03:07 GMT+0000',
      user: { uid: 'u1', displayName: 'Asha' },
      comments: 2,
      matchId: 1042,
      isRewarded: true,
      votesUp: 2,
      votesDown: 1,
      priority: 7,
    });
    expect(second).toMatchObject({
      key: 't2',
      comments: 0,
      matchId: 0,
      isRewarded: false,
      votesUp: 0,
      votesDown: 0,
    });
    expect(second.user).toEqual({ uid: 'u2', displayName: '' });
  });

  it('takes the stored user over whole for a single review', () => {
    const entry = mappings.getThread(
      { title: 'T', user: { uid: 'u1', displayName: 'Asha', photo: 'x' } },
      'k9',
    );
    // The key comes from the argument, since the record itself holds none.
    expect(entry.key).toBe('k9');
    expect(entry.user).toEqual({ uid: 'u1', displayName: 'Asha', photo: 'x' });
  });

  it('gives a blank review with zero counts', () => {
    expect(mappings.getBlankThread()).toEqual({
      key: '',
      title: '',
      description: '',
      category: '',
      dateCreated: '',
      user: { uid: '', displayName: '' },
      comments: 0,
      matchId: 0,
      isRewarded: false,
      votesUp: 0,
      votesDown: 0,
      priority: 0,
    });
  });

  it('lists comments last child first', () => {
    const comments = snapshotOf('t1', {
      c1: { text: 'one', thread: 't1', dateCreated: 'd1', user: { uid: 'u1', displayName: 'A' } },
      c2: { text: 'two', thread: 't1', dateCreated: 'd2', user: { uid: 'u2', displayName: 'B' } },
    });
    // Each comment is put at the front of the list, so c1 then c2 comes out as c2, c1.
    expect(mappings.getComments(comments).map((entry) => entry.key)).toEqual(['c2', 'c1']);
    expect(mappings.getComment(comments.child('c1'), 'c1')).toEqual({
      key: 'c1',
      text: 'one',
      thread: 't1',
      dateCreated: 'd1',
      user: { uid: 'u1', displayName: 'A' },
    });
  });
});
