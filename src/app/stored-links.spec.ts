/*
 * Checks which stored links count as web addresses, and that the click guard on the document stops
 * a link's default action while handing web addresses to a callback. The guard's release function
 * sits in a shared variable, so the clean-up after each test can take the listener off the
 * document again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { guardStoredLinks, outsideAddress } from './stored-links';

describe('links in stored markup', () => {
  let release: () => void = () => undefined;
  afterEach(() => {
    release();
    document.body.innerHTML = '';
  });

  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['  HTTP://Example.com  ', 'http://example.com/'],
    ['#frag', null],
    ['/elsewhere', null],
    ['elsewhere.html', null],
    ['javascript:alert(1)', null],
    ['mailto:a@b.c', null],
    ['//example.com/x', null],
    ['data:text/html,<b>x</b>', null],
  ])('%s opens %s outside the app', (href, expected) => {
    // The base is itself an http address, so '/elsewhere' resolves to an http URL and passes the
    // protocol check; its null comes from the test on the raw text.
    expect(outsideAddress(href, 'http://127.0.0.1:4200/')).toBe(expected);
  });

  it('keeps a tap on a stored link from navigating, and opens web links outside', () => {
    const opened = vi.fn();
    release = guardStoredLinks(document, opened);
    document.body.innerHTML =
      '<div><a id="web" href="https://example.com/news"><b id="inner">read</b></a><a id="frag" href="#x">x</a></div>';
    const tap = (id: string) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      document.getElementById(id)?.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // The click lands on the b element, so the guard has to climb to the enclosing link.
    expect(tap('inner')).toBe(true);
    expect(tap('frag')).toBe(true);
    expect(opened.mock.calls).toEqual([['https://example.com/news']]);
  });
});
