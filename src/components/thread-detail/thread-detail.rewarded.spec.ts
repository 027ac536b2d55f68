/*
 * Opens the card on a review whose reward shows in the match's `rewarded_keys`, taps the actions
 * button and compares the texts of the sheet that is offered. Each case seeds the list before the
 * card opens and may add to it afterwards, so both orders are covered.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppMessages, type SheetEntry } from '../../services/messages';
import { resetPageTestBed, settle } from '../../testing/page-test-bed';
import { openPavilionPage } from '../../testing/pavilion-test-bed';
import { ThreadDetailComponent } from './thread-detail';

const EDITABLE = ['Edit this review', 'See who liked this review', 'Cancel'];

afterEach(resetPageTestBed);

/** The back office lists a review under `rewarded_keys` and marks the review itself after it. */
describe('ThreadDetailComponent on a review the back office lists as rewarded', () => {
  it.each<[string, string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ['its author, listed before the card opened', 'u1', { k1: true }, {}, ['Cancel']],
    ['its author, listed while the card is shown', 'u1', {}, { k1: 'yes' }, ['Cancel']],
    ['its author, another review listed', 'u1', { k2: true }, {}, EDITABLE],
    ['a reader', 'u2', { k1: true }, {}, ['Follow: Asha', 'See who liked this review', 'Cancel']],
  ])('offers %s the right actions', async (_case, viewer, listedFirst, listedLater, entries) => {
    // The review's own mark stays false, so a refused edit can come only from the list.
    const review = { title: 'Call', isRewarded: false, user: { uid: 'u1', displayName: 'Asha' } };
    const opened = await openPavilionPage(
      ThreadDetailComponent,
      { pavilion: { matches: { '1103': { threads_detail: { k1: review }, rewarded_keys: listedFirst } } } },
      { inputs: { uid: viewer, matchId: 1103, matchTitle: 'Stags vs Lions', threadkey: 'k1' } },
    );
    const sheets: string[][] = [];
    // Records the entry texts in place of opening a sheet.
    vi.spyOn(TestBed.inject(AppMessages), 'actionSheet').mockImplementation(
      async (_title, shown: readonly SheetEntry[]) => void sheets.push(shown.map((entry) => entry.text)),
    );
    await settle(opened.fixture);
    // An empty `listedLater` leaves the list as it was seeded.
    await opened.db.update('/pavilion/matches/1103/rewarded_keys', listedLater);

    opened.element.querySelector<HTMLElement>('[data-testid="thread-actions"]')?.click();
    // Waits because the sheet may open after asynchronous work; the nested array also demands
    // exactly one sheet.
    await vi.waitFor(() => expect(sheets).toEqual([entries]));
  });
});
