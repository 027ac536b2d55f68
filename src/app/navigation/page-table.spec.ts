/*
 * Checks the assembled page table against what the rest of the app relies on: unique segments,
 * rows whose names match the code they load, a page behind every menu entry, and the preload
 * priorities. The per-row check runs the real `load`, so a wrong path or export shows up there;
 * the other table checks read the rows as plain data. The last group is a compile-time check of
 * `Navigator`'s parameter types and opens no page.
 */
import { reflectComponentType } from '@angular/core';
import { describe, expect, it } from 'vitest';

import { SIDE_MENU_ENTRIES } from '../side-menu';
import type { Navigator } from './navigator';
import { APP_PAGE_TABLE } from './page-table';

// Every page of the app: the menu, the cards and the pages open each of them by its segment.
const ALL_SEGMENTS = [
  'app-upgrade',
  'browse-full-page',
  'browse-url-page',
  'feedback-create',
  'feedback-page',
  'flashnotes',
  'home',
  'home-main',
  'home-match-popover',
  'home-more',
  'home-tabs',
  'info-popover',
  'login',
  'match-challenge',
  'match-detail-page',
  'match-players-select',
  'match-predictions',
  'matches',
  'notification',
  'otp',
  'player-chooser-modal',
  'profile-edit',
  'profile-edit-username',
  'profile-follow',
  'profile-view',
  'profile-view-other',
  'ranking-bat-page',
  'ranking-bowl-page',
  'ranking-team-page',
  'rankings',
  'record-bat-stats',
  'record-bowl-stats',
  'records-page',
  'register',
  'reset-password',
  'rewards-page',
  'run-once',
  'search-and-follow',
  'series-all-modal',
  'series-bat-stats',
  'series-bowl-stats',
  'series-matches',
  'series-page',
  'series-players-select',
  'series-predictions',
  'series-teams-players',
  'signup',
  'thread-comment-create',
  'thread-comments',
  'thread-create',
  'thread-edit',
  'thread-likes-detail',
  'threads',
  'user-stats-page',
  'video-play-page',
  'videos-page',
];

describe('page table', () => {
  it('names each segment once', () => {
    const segments = APP_PAGE_TABLE.map((row) => row.segment);
    expect(new Set(segments).size).toBe(segments.length);
  });

  it.each(APP_PAGE_TABLE.map((row) => [row.segment, row] as const))(
    '%s loads its module, page class and selector',
    async (_segment, row) => {
      const module = await row.load();
      // The compiler prefixes decorated classes' names with "_" in test builds.
      expect(module.name.replace(/^_/, '')).toBe(row.pageModule);
      expect(module.page.name.replace(/^_/, '')).toBe(row.pageClass);
      // `reflectComponentType` gives null for a class that is not a component; the selector is
      // then undefined and the comparison fails instead of throwing.
      expect(reflectComponentType(module.page)?.selector).toBe(row.selector);
    },
  );

  it('holds all 56 pages of the app, each under its own segment', () => {
    const segments = APP_PAGE_TABLE.map((row) => row.segment).sort();
    // Both sides must be in code-unit order, so a new segment goes into `ALL_SEGMENTS` at its
    // sorted place: a hyphen sorts before letters, which puts `match-predictions` ahead of
    // `matches`.
    expect(segments).toEqual(ALL_SEGMENTS);
  });

  it('has a page for every side-menu entry, so none stays disabled', () => {
    const segments = new Set(APP_PAGE_TABLE.map((row) => row.segment));
    // Comparing the leftover entries with an empty list makes a failure print the entries that
    // lack a page.
    expect(SIDE_MENU_ENTRIES.filter((entry) => !segments.has(entry.component))).toEqual([]);
  });

  it('prepares the home pages first', () => {
    const high = APP_PAGE_TABLE.filter((row) => row.priority === 'high').map((row) => row.segment);
    expect(high.sort()).toEqual(['home', 'home-main', 'home-more']);
  });
});

describe('page parameters', () => {
  it('are typed per page: a misspelt key does not compile', () => {
    const open = (navigator: Navigator) => {
      void navigator.push('match-detail-page', { matchid: '7', matchtitle: 'A v B' });
      // @ts-expect-error the match detail reads `matchid`, not `matchId`
      void navigator.push('match-detail-page', { matchId: '7' });
      // @ts-expect-error no page is registered under this segment
      void navigator.push('match-details', {});
    };
    expect(open).toBeTypeOf('function');
  });
});
