/*
 * Checks the root test against hand-built elements, with no real page stack involved.
 */
import { describe, expect, it } from 'vitest';

import { isRootOfStack } from './root-page';

/** A page element inside a stand-in stack whose first page is `first`. */
function pageIn(first: 'this' | 'other' | 'failing'): HTMLElement {
  // `closest` matches by tag name, so a plain element with this name and one added method is
  // enough.
  const nav = document.createElement('ion-nav') as HTMLElement & {
    getByIndex: (index: number) => Promise<unknown>;
  };
  const page = document.createElement('page-x');
  const other = document.createElement('page-y');
  // The other page stands first in the DOM in each case, so only the answer of `getByIndex(0)` can
  // decide the result.
  nav.append(other, page);
  nav.getByIndex = async (index) => {
    if (first === 'failing') throw new Error('no stack');
    return index === 0 ? { element: first === 'this' ? page : other } : undefined;
  };
  return page;
}

describe('isRootOfStack', () => {
  it.each([
    ['the first page of its stack', pageIn('this'), true],
    ['a page pushed over another', pageIn('other'), false],
    ['a page whose stack cannot say', pageIn('failing'), false],
    ['a page in no stack (a sheet)', document.createElement('page-z'), false],
  ])('%s: %s', async (_case, page, expected) => {
    expect(await isRootOfStack(page)).toBe(expected);
  });
});
