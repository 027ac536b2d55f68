/*
 * Drives the search sheet with a scripted search service and checks which of card, message or
 * neither appears. Each test queues its outcomes, and each search takes the next one, so the order
 * of the queue must match the order of the searches.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { resetPageTestBed } from '../../../testing/page-test-bed';
import { openProfilePage } from '../../../testing/profile-page-rig';
import { UserSearchService, type UserSearchOutcome } from '../../../services/user-search.service';
import { SearchAndFollowPage } from './search-and-follow';

const TREE = { user_public_profile: { ravi: { displayName: 'Ravi Kumar' }, asha: { displayName: 'Asha' } } };

async function openSearch(outcomes: UserSearchOutcome[], signedIn = true) {
  // `shift` empties the caller's array as searches run; once it is used up, further searches
  // answer "not-found".
  const searchByEmail = vi.fn(async () => outcomes.shift() ?? { kind: 'not-found' as const });
  // The override has to come before the page is opened, since providers cannot be replaced once
  // the test bed is in use.
  TestBed.overrideProvider(UserSearchService, { useValue: { searchByEmail } });
  const rig = await openProfilePage(SearchAndFollowPage, { tree: TREE, signedIn });
  const search = async (email: string) => {
    // The address goes in first because `searchByEmail` reads it from the page's signal.
    rig.page.emailChanged(email);
    await rig.page.searchByEmail();
    await rig.render();
  };
  const cards = () => rig.element.querySelectorAll('[data-testid="search-result"]').length;
  return { ...rig, searchByEmail, search, cards };
}

describe('search-and-follow', () => {
  afterEach(() => resetPageTestBed());

  it('sends the address as typed and shows the user found as a follow card for the viewer', async () => {
    const rig = await openSearch([{ kind: 'found', uid: 'ravi' }]);
    await rig.search('  ravi.kumar@example.org ');

    // The surrounding spaces are kept: the page neither trims nor checks the address before
    // handing it to the service.
    expect(rig.searchByEmail).toHaveBeenCalledWith('  ravi.kumar@example.org ');
    expect(rig.loading.shown).toEqual([{ message: 'Getting search result....', open: false }]);
    expect(rig.text('follow-card-name')).toBe('Ravi Kumar');
    expect(rig.text('follow-card-follow')).toBe('Follow');
    expect(rig.has('search-message')).toBe(false);
  });

  it('a second search replaces the first result; an unknown address says "User not found!"', async () => {
    const rig = await openSearch([
      { kind: 'found', uid: 'ravi' },
      { kind: 'found', uid: 'asha' },
      { kind: 'not-found' },
    ]);
    await rig.search('ravi.kumar@example.org');
    const first = rig.element.querySelector('user-avatar-profile');
    await rig.search('asha@example.com');
    expect(rig.cards()).toBe(1);
    expect(rig.text('follow-card-name')).toBe('Asha');
    // Comparing the elements themselves shows that the card was made anew. The result key goes
    // from 1 to 2 between the searches, so the old card is not reused with another user's id.
    expect(rig.element.querySelector('user-avatar-profile')).not.toBe(first);

    await rig.search('nobody@example.com');
    expect(rig.cards()).toBe(0);
    expect(rig.text('search-message')).toBe('User not found!');
  });

  // This outcome matches neither branch after the request, so the result and the message stay
  // cleared as they were at the start of the search.
  it('a "success" without data shows neither a card nor a message', async () => {
    const rig = await openSearch([{ kind: 'no-data' }]);
    await rig.search('x@example.com');
    expect(rig.cards()).toBe(0);
    expect(rig.has('search-message')).toBe(false);
  });

  it('finding oneself shows View Profile and no follow button; nobody signed in shows no follow button', async () => {
    const own = await openSearch([{ kind: 'found', uid: 'me' }]);
    await own.search('me@example.com');
    expect(own.has('follow-card-view')).toBe(true);
    expect(own.has('follow-card-follow')).toBe(false);
    // The second `openSearch` overrides the provider again, which needs a fresh test bed.
    resetPageTestBed();

    const anonymous = await openSearch([{ kind: 'found', uid: 'ravi' }], false);
    await anonymous.search('ravi.kumar@example.org');
    expect(anonymous.text('follow-card-name')).toBe('Ravi Kumar');
    expect(anonymous.has('follow-card-follow')).toBe(false);
  });
});
