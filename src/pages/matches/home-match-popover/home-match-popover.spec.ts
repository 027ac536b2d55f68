import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Navigator } from '../../../app/navigation/navigator';
import { provideIonic } from '../../../app/provide-ionic';
import { AppMessages } from '../../../services/messages';
import { HomeMatchPopoverPage } from './home-match-popover';

/**
 * Pass a rejecting `push` to play a page that cannot be opened; the default one succeeds.
 */
async function showPopover(params: Record<string, unknown>, push = vi.fn(() => Promise.resolve())) {
  const steps: string[] = [];
  const popoverCtrl = { dismiss: vi.fn(async () => void steps.push('dismiss')) };
  // Records the step before calling `push`, so `steps` holds the order of the calls, not of their
  // completion, and a refused push is recorded too.
  const navigator = { push: vi.fn((...args: unknown[]) => (steps.push('push'), push(...(args as [])))) };
  const messages = { toast: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      { provide: PopoverController, useValue: popoverCtrl },
      { provide: Navigator, useValue: navigator },
      { provide: AppMessages, useValue: messages },
      provideIonic({}),
    ],
  });
  const fixture = TestBed.createComponent(HomeMatchPopoverPage);
  // Inputs must be set before the first rendering: `ngOnInit` copies them into `match` once, and a
  // later change would not reach the entries.
  for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // A tap on an entry that is not rendered does nothing, so the mistake shows only in the
  // expectation that follows.
  const tap = (id: string) =>
    element.querySelector(`[data-testid="${id}"]`)?.dispatchEvent(new MouseEvent('click'));
  return { element, tap, steps, navigator, messages };
}

afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('HomeMatchPopoverPage', () => {
  const params = {
    matchId: -1042,
    matchTitle: 'Kestrels vs Monarchs',
    seriesId: '-55',
    seriesTitle: 'Monarchs tour',
  };

  it('offers only "Challenge" on a series page and opens it with positive ids before closing', async () => {
    const { element, tap, steps, navigator } = await showPopover({ ...params, showSeries: 'FALSE' });
    expect(element.querySelector('[data-testid="popover-series"]')).toBeNull();
    tap('popover-challenge');
    expect(navigator.push).toHaveBeenCalledWith('match-challenge', {
      matchId: '1042',
      matchTitle: 'Kestrels vs Monarchs',
      seriesId: '55',
      seriesTitle: 'Monarchs tour',
    });
    // Both calls happen within the click itself: `open` does not wait for the push to finish
    // before it dismisses the popover.
    expect(steps).toEqual(['push', 'dismiss']);
  });

  it('opens the series hub, and says so when a page cannot be opened', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const refused = vi.fn(() => Promise.reject(new Error('not registered')));
    const { tap, navigator, messages } = await showPopover({ ...params, showSeries: 'true' }, refused);
    tap('popover-series');
    expect(navigator.push).toHaveBeenCalledWith('series-page', { id: '55', title: 'Monarchs tour' });
    // The toast is raised in the `catch` of the rejected push, which runs after the click has
    // returned, hence the wait.
    await vi.waitFor(() => expect(messages.toast).toHaveBeenCalled());
  });
});
