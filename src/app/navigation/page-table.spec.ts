import { reflectComponentType } from '@angular/core';
import { describe, expect, it } from 'vitest';

import type { Navigator } from './navigator';
import { APP_PAGE_TABLE } from './page-table';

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
      expect(reflectComponentType(module.page)?.selector).toBe(row.selector);
    },
  );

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
