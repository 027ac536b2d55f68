/*
 * Drives the closing loop with fake menus instead of the toolkit's controller. Each fake decides
 * when a close is refused and when the slide ends, and the injected wait resolves at once, so the
 * polling runs without real time passing.
 */
import { describe, expect, it, vi } from 'vitest';

import { closeMenu } from './side-menu-control';

/** A menu that slides for `slidingPolls` looks and is open once it has settled (or is closed). */
function menu(state: { isOpen: boolean; slidingPolls: number }) {
  return {
    close: vi.fn(async () => {
      // A refusal changes nothing, so the caller can tell a sliding menu from a closed one only by
      // asking whether it is animating.
      if (state.slidingPolls > 0 || !state.isOpen) return false;
      state.isOpen = false;
      return true;
    }),
    isAnimating: vi.fn(async () => state.slidingPolls-- > 0),
  };
}

describe('closeMenu', () => {
  const noWait = () => Promise.resolve();

  it('closes an open menu at once', async () => {
    const open = menu({ isOpen: true, slidingPolls: 0 });
    await expect(closeMenu(open, noWait)).resolves.toBe(true);
    expect(open.close).toHaveBeenCalledTimes(1);
  });

  it('asks again for a menu still sliding open, and closes it once it has settled', async () => {
    // Each look uses up one poll: three closes are refused while the count falls from 3 to 0, and
    // the fourth succeeds.
    const sliding = menu({ isOpen: true, slidingPolls: 3 });
    await expect(closeMenu(sliding, noWait)).resolves.toBe(true);
    expect(sliding.close.mock.calls.length).toBeGreaterThan(1);
  });

  it('settles with false for a closed menu without waiting', async () => {
    // The first close is refused, the menu is not animating, and the one further close also gives
    // false, so the wait is never reached.
    const closed = menu({ isOpen: false, slidingPolls: 0 });
    const wait = vi.fn(noWait);
    await expect(closeMenu(closed, wait)).resolves.toBe(false);
    expect(wait).not.toHaveBeenCalled();
  });

  it('closes a menu whose slide ends between the refused close and the next look', async () => {
    let isSliding = true;
    const settling = {
      close: vi.fn(async () => {
        if (isSliding) {
          // The slide ends just after this close was refused.
          isSliding = false;
          return false;
        }
        return true;
      }),
      isAnimating: vi.fn(async () => isSliding),
    };
    await expect(closeMenu(settling, noWait)).resolves.toBe(true);
    expect(settling.close).toHaveBeenCalledTimes(2);
  });

  it('gives up after a second on a menu that never settles', async () => {
    // Infinity stays Infinity when decremented, so every look reports a slide.
    const stuck = menu({ isOpen: true, slidingPolls: Number.POSITIVE_INFINITY });
    const wait = vi.fn(noWait);
    await expect(closeMenu(stuck, wait)).resolves.toBe(false);
    // Looked again every 50 ms for one second.
    expect(wait).toHaveBeenCalledTimes(20);
  });
});
