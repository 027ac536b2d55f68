/*
 * Tests the list-sorting pipe and the two pipes that decide which addresses a frame may load. The
 * pipes are built by the `pipe` helper rather than through a template. Sorting is judged by the
 * list after the call, and the address pipes by what they hand to a spied sanitizer method.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { SafeUrlPipe } from './safeurl.pipe';
import { SortByPipe, compareFieldValues } from './sortby.pipe';
import { YoutubePipe } from './youtube.pipe';

/**
 * The pipes call `inject()` in their field initialisers, which throws outside an injection
 * context, so a plain `new` would fail.
 */
function pipe<T>(type: new () => T): T {
  return TestBed.runInInjectionContext(() => new type());
}

describe('sortby', () => {
  let sortby: SortByPipe;
  beforeEach(() => {
    sortby = pipe(SortByPipe);
  });

  const names = (list: { name?: unknown }[]) => list.map((item) => item.name);

  // The mixed row shows the conversion: 9 against '10' compares 9 with 10, giving 2, 9, '10',
  // while '10' sorts before '9' when both are texts.
  it.each([
    ['texts ascending by character code', ['beta', 'alpha', 'Delta'], 2, ['Delta', 'alpha', 'beta']],
    ['numbers descending', [3, 10, 7], 1, [10, 7, 3]],
    ['numbers descending without an order', [3, 10, 7], undefined, [10, 7, 3]],
    ['number texts as texts', ['9', '10', '2'], 2, ['10', '2', '9']],
    ['numbers against number texts by value', [9, '10', 2], 2, [2, 9, '10']],
    ['the order given as text', [3, 10, 7], '2', [3, 7, 10]],
  ])('sorts %s', (_name, values, order, expected) => {
    const list = values.map((name) => ({ name }));
    const sorted =
      order === undefined ? sortby.transform(list, 'name') : sortby.transform(list, 'name', order);
    // Identity, not equality: the pipe must return the caller's own array, and the next check
    // reads the new order from `list` itself.
    expect(sorted).toBe(list);
    expect(names(list)).toEqual(expected);
  });

  // `Number(' 2 ')` is 2, hence equal. `Number('n/a')` is NaN, for which both `<` and `>` are
  // false, so the result is 0.
  it.each([
    [3, 10, -1],
    ['b', 'a', 1],
    ['Z', 'a', -1],
    ['10', 9, 1],
    [' 2 ', 2, 0],
    ['n/a', 1, 0],
    [undefined, 1, 0],
    [null, 'a', 0],
    [true, false, 0],
  ])('compares %j with %j as %d', (a, b, expected) => {
    expect(Math.sign(compareFieldValues(a, b))).toBe(expected);
    // Swapping the arguments must flip the sign. For an expected 0, `-expected` is -0, which
    // `toBe` tells apart from 0, so `|| 0` turns it back.
    expect(Math.sign(compareFieldValues(b, a))).toBe(-expected || 0);
  });

  it('shuffles the list in place for any other order', () => {
    // A fixed 0 makes the shuffle predictable. Swapping each position from the end with index 0
    // gives a b c, then c b a, then b c a.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const list = [{ name: 'a' }, { name: 'b' }, { name: 'c' }];
    expect(sortby.transform(list, 'name', 5)).toBe(list);
    expect(names(list)).toEqual(['b', 'c', 'a']);
    vi.restoreAllMocks();
  });

  it.each([null, undefined])('passes %j through', (list) => {
    expect(sortby.transform(list, 'name', 2)).toBe(list);
  });
});

describe('safeurl and youtube', () => {
  let sanitizer: DomSanitizer;
  let trusted: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    sanitizer = TestBed.inject(DomSanitizer);
    // The spy sits on the sanitizer instance that the pipes inject, so it has to be in place
    // before `transform` runs.
    trusted = vi.spyOn(sanitizer, 'bypassSecurityTrustResourceUrl');
  });

  // The `//` address and the empty text have no scheme, so `new URL` throws without a base and the
  // pipe falls back to the blank page.
  it.each([
    ['https://news.example.org/story?id=1', 'https://news.example.org/story?id=1'],
    ['http://news.example.org/story', 'about:blank'],
    ['javascript:alert(1)', 'about:blank'],
    ['data:text/html,<script>alert(1)</script>', 'about:blank'],
    ['//news.example.org/story', 'about:blank'],
    ['', 'about:blank'],
    [null, 'about:blank'],
  ])('safeurl trusts %j as %j', (address, expected) => {
    pipe(SafeUrlPipe).transform(address);
    expect(trusted).toHaveBeenCalledExactlyOnceWith(expected);
  });

  const video = 'https://www.youtube.com/embed/abc123?rel=0&showinfo=0&autoplay=1';
  it.each([
    [video, video],
    ['https://www.youtube-nocookie.com/embed/abc123', 'https://www.youtube-nocookie.com/embed/abc123'],
    ['http://www.youtube.com/embed/abc123', 'about:blank'],
    ['https://www.youtube.com/watch?v=abc123', 'about:blank'],
    ['https://www.youtube.com.example.net/embed/abc123', 'about:blank'],
    ['https://www.youtube.com@example.net/embed/abc123', 'about:blank'],
    ['https://www.youtube.com:8443/embed/abc123', 'about:blank'],
    ['https://news.example.org/embed/abc123', 'about:blank'],
    ['javascript:alert(1)//www.youtube.com/embed/', 'about:blank'],
    [undefined, 'about:blank'],
  ])('youtube trusts %j as %j', (address, expected) => {
    pipe(YoutubePipe).transform(address);
    expect(trusted).toHaveBeenCalledExactlyOnceWith(expected);
  });
});
