/*
 * Tables of stored addresses for the two checks on video and web links: playerAddress, which
 * returns a frame address or null, and isBrowsableAddress, which answers yes or no.
 */
import { describe, expect, it } from 'vitest';

import { isBrowsableAddress } from '../../platform/device/in-app-browser';
import { playerAddress } from './video-card.logic';

describe('player and browser addresses', () => {
  const embed = 'https://www.youtube.com/embed/abc123';
  // The options join with "?", with "&" after an existing query, or with nothing after a bare "?".
  // They go before "#", since text behind it is not part of the query. Other hosts and schemes
  // give null, even when the host's name appears later in the text.
  it.each([
    [embed, `${embed}?rel=0&showinfo=0&autoplay=1`],
    [`${embed}?start=30`, `${embed}?start=30&rel=0&showinfo=0&autoplay=1`],
    [`${embed}?`, `${embed}?rel=0&showinfo=0&autoplay=1`],
    [`${embed}#t=5`, `${embed}?rel=0&showinfo=0&autoplay=1#t=5`],
    [
      'https://www.youtube-nocookie.com/embed/x',
      'https://www.youtube-nocookie.com/embed/x?rel=0&showinfo=0&autoplay=1',
    ],
    ['', null],
    ['http://www.youtube.com/embed/abc123', null],
    ['https://evil.example.org/embed/abc123', null],
    ['javascript:alert(1)//www.youtube.com/embed/', null],
    [null, null],
  ])('plays %j at %j', (address, expected) => {
    expect(playerAddress(address)).toBe(expected);
  });

  it.each([
    ['https://www.example.org/story', true],
    ['http://www.example.org/story', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['//www.example.org', false],
    ['nan', false],
    ['', false],
    [undefined, false],
  ])('opens %j in the browser: %s', (address, expected) => {
    expect(isBrowsableAddress(address)).toBe(expected);
  });
});
