/*
 * Opens the challenge page on given app data and checks what its live lists, badges, tabs and
 * window flag show. The tests go through openChallenges, which swaps the real card for a stub and
 * the Navigator for spies. A test then writes to the database or switches tabs, and waits with
 * settle before it reads the page again. The test bed is reset after each test.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Navigator } from '../../../app/navigation/navigator';
import { UserAvatarChlngComponent } from '../../../components/user-avatar-chlng/user-avatar-chlng';
import { ThreadDataService } from '../../../services/thread-data.service';
import { openPage, resetPageTestBed, settle } from '../../../testing/page-test-bed';
import { MatchChallengePage } from './match-challenge';

const DETAIL = { matchHome: { matches: { detail: { '3001': { is_challenge_open: '1' } } } } };
/**
 * Common path of the match's challenge nodes; a test appends the list's name and the viewer, as in
 * reqst_sent/ann.
 */
const M = 'match_chlng/matches/3001';

/**
 * Stands in for the real card under the same selector and prints its inputs joined by bars, so one
 * string shows what the page hands over: bob|ann|3001|1|true is user, viewer, match, window and
 * profile flag.
 */
@Component({
  selector: 'user-avatar-chlng',
  template: '{{ uid() }}|{{ myuid() }}|{{ matchid() }}|{{ matchChlngStatus() }}|{{ showProfilView() }}',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ChallengeCardStub {
  readonly matchid = input<unknown>();
  readonly myuid = input<unknown>();
  readonly uid = input<unknown>();
  readonly showProfilView = input<unknown>();
  readonly matchChlngStatus = input<unknown>();
}

async function openChallenges(inputs: Record<string, unknown>, appData: Record<string, unknown> = DETAIL) {
  const navigator = { pop: vi.fn(() => Promise.resolve()), push: vi.fn(() => Promise.resolve()) };
  const opened = await openPage(MatchChallengePage, appData, {
    providers: [{ provide: Navigator, useValue: navigator }],
    stubs: { remove: [UserAvatarChlngComponent], add: [ChallengeCardStub] },
    // Its connection watch is the service's own, not one of the page's views.
    beforeCreate: () => TestBed.inject(ThreadDataService),
    inputs: {
      matchId: '3001',
      matchTitle: 'Kestrels vs Monarchs',
      seriesId: '55',
      seriesTitle: 'Tour',
      ...inputs,
    },
  });
  const { element, fixture } = opened;
  const text = (id: string) => element.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() ?? null;
  const cards = () => opened.texts('user-avatar-chlng');
  // Calls the page's own handlers in place of segment events; without sub, the sub-switch of My
  // stays as it was.
  const choose = async (tab: 'my' | 'recieved' | 'accepted', sub?: 'following' | 'sent') => {
    fixture.componentInstance.timelineChanged(tab);
    if (sub) fixture.componentInstance.mySwitchChanged(sub);
    await settle(fixture);
  };
  return { ...opened, navigator, text, cards, choose };
}

afterEach(() => resetPageTestBed());

describe('MatchChallengePage', () => {
  it('lists the followed users and the three challenge lists with their counts, live', async () => {
    const { db, fixture, text, cards, choose } = await openChallenges({ uid: 'ann' });
    expect(text('challenge-title')).toBe('Kestrels vs Monarchs');
    expect(text('no-item-card')).toBe('No item available!');

    // Three children are written under following, yet two cards and a badge of 2 are expected: a
    // child has to pass listedUserIds to count.
    await db.update('/', {
      'user_group/users/ann/following': { bob: { setval: true }, carl: { setval: true }, dora: '' },
      [`${M}/reqst_sent/ann`]: { carl: { setval: true } },
      [`${M}/reqst_recvd/ann`]: { bob: { setval: true }, eve: { setval: true } },
      [`${M}/playing/ann`]: { carl: { setval: true, result: -99 } },
    });
    await settle(fixture);
    expect(cards()).toEqual(['bob|ann|3001|1|true', 'carl|ann|3001|1|true']);
    expect(text('badge-following')).toBe('2');
    expect(text('badge-sent')).toBe('1');
    expect(text('badge-recieved')).toBe('2');
    expect(text('badge-accepted')).toBe('1');

    await choose('my', 'sent');
    expect(cards().map((card) => card?.split('|')[0])).toEqual(['carl']);
    await choose('recieved');
    expect(text('challenge-total')).toBe('Total 2 requests received.');
    expect(cards().map((card) => card?.split('|')[0])).toEqual(['bob', 'eve']);
    await choose('accepted');
    expect(text('challenge-total')).toBe('Total 1 requests accepted.');

    // Accepted is still the chosen tab, so removing its only user has to drop the badge from 1 to
    // 0 and bring back the empty card.
    await db.remove(`${M}/playing/ann`);
    await settle(fixture);
    expect(text('badge-accepted')).toBe('0');
    expect(text('no-item-card')).toBe('No item available!');
  });

  // Text and number both pick a tab; the unknown 7 ends on a tab without a total, for which text
  // gives null.
  it.each([
    ['2', 'Total 0 requests received.'],
    [3, 'Total 0 requests accepted.'],
    ['7', null],
  ])('defaultMenu %j opens its tab', async (defaultMenu, total) => {
    const { text } = await openChallenges({ uid: 'ann', defaultMenu });
    expect(text('challenge-total')).toBe(total);
  });

  // The flag is normalised before it reaches a card: the padded 2 becomes 1 and the word soon
  // becomes 0.
  it.each([
    ['1', '1'],
    ['0', '0'],
    ['', '0'],
    ['soon', '0'],
    [' 2 ', '1'],
  ])('hands the window %j to the cards as %s', async (flag, shown) => {
    const appData = { matchHome: { matches: { detail: { '3001': { is_challenge_open: flag } } } } };
    const { db, fixture, cards } = await openChallenges({ uid: 'ann' }, appData);
    await db.set('user_group/users/ann/following/bob', { setval: true });
    await settle(fixture);
    expect(cards()[0]?.split('|')[3]).toBe(shown);
  });

  it('reads no user node without a viewer, but still the window', async () => {
    const { db, baseline, text, page } = await openChallenges({});
    expect(page.viewerUid).toBeNull();
    expect(text('no-item-card')).toBe('No item available!');
    expect(text('badge-recieved')).toBe('0');
    // The one view left is that of the match's flag, which ngOnInit opens before it works out the
    // viewer.
    expect(db.listenerCount() - baseline).toBe(1);
  });

  it('closes with its end button when pushed, and shows the menu instead as a root page', async () => {
    const pushed = await openChallenges({ uid: 'ann' });
    pushed.element.querySelector('[data-testid="challenge-close"]')?.dispatchEvent(new MouseEvent('click'));
    expect(pushed.navigator.pop).toHaveBeenCalled();
    // Angular refuses to configure a test bed that is already instantiated, so it is reset before
    // the second page opens.
    resetPageTestBed();
    const root = await openChallenges({ uid: 'ann', isMenuCall: true });
    expect(root.element.querySelector('[data-testid="challenge-close"]')).toBeNull();
    expect(root.element.querySelector('app-menu-button')).not.toBeNull();
  });

  it('releases every live view when closed', async () => {
    const { db, baseline, fixture } = await openChallenges({ uid: 'ann' });
    // The window flag and the followed, sent, received and accepted users make five views, each
    // ended by takeUntilDestroyed.
    expect(db.listenerCount() - baseline).toBe(5);
    fixture.destroy();
    expect(db.listenerCount()).toBe(baseline);
  });
});
