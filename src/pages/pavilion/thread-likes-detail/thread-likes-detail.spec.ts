/*
 * Checks the page that lists the users who like a review, against votes seeded in a test database.
 * Child components are swapped for stubs, so each listed user appears as a short text that can be
 * compared. The tests cover which votes count and in what order, how the list follows later
 * writes, and that no database listener stays behind after the page is destroyed.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { afterEach, describe, expect, it } from 'vitest';

import { ThreadDetailComponent } from '../../../components/thread-detail/thread-detail';
import { UserAvatarProfileComponent } from '../../../components/user-avatar-profile/user-avatar-profile';
import { resetPageTestBed, settle } from '../../../testing/page-test-bed';
import { openPavilionPage } from '../../../testing/pavilion-test-bed';
import { ThreadDetailStub } from '../../../testing/thread-detail-stub';
import { ThreadLikesDetailPage } from './thread-likes-detail';

/**
 * Carries the selector the page's template uses for the real card, so it takes its place, and
 * prints its three inputs joined by bars for the tests to read.
 */
@Component({
  selector: 'user-avatar-profile',
  template: '{{ uid() }}|{{ myuid() }}|{{ showProfilView() }}',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FollowCardStub {
  readonly uid = input<unknown>();
  readonly myuid = input<unknown>();
  readonly showProfilView = input<unknown>();
}

const VOTES = '/pavilion/matches/1103/threads_detail/k1/votes';

/**
 * Seeds one review with the given votes. The real components are removed as the stubs are added,
 * so that two components do not match the same selector.
 */
async function openLikes(votes: unknown) {
  return openPavilionPage(
    ThreadLikesDetailPage,
    { pavilion: { matches: { '1103': { threads_detail: { k1: { title: 'A review', votes } } } } } },
    {
      stubs: {
        remove: [ThreadDetailComponent, UserAvatarProfileComponent],
        add: [FollowCardStub, ThreadDetailStub],
      },
      inputs: { matchId: 1103, matchTitle: 'Stags vs Lions', threadKey: 'k1', threadUserId: 'a1' },
    },
  );
}

afterEach(resetPageTestBed);

describe('ThreadLikesDetailPage', () => {
  it('lists one follow card per like by user id, by the same rule as the count', async () => {
    // The keys are given out of order to show the sorting. Of the five votes, 'TRUE' as text
    // counts like true, while false and 'no' do not, which leaves amy, u1 and zed. The middle part
    // of each card is the signed-in user's id.
    const { texts } = await openLikes({ zed: true, amy: 'TRUE', u1: true, bob: false, cat: 'no' });
    expect(texts('user-avatar-profile')).toEqual(['amy|u1|true', 'u1|u1|true', 'zed|u1|true']);
  });

  it('follows likes given and taken back while open, listing nobody twice', async () => {
    const { texts, db, fixture } = await openLikes({ amy: true });
    await db.set(`${VOTES}/bob`, true);
    // Writing the same like again must not add a second card for bob.
    await db.set(`${VOTES}/bob`, true);
    await db.remove(`${VOTES}/amy`);
    await settle(fixture);
    expect(texts('user-avatar-profile')).toEqual(['bob|u1|true']);
    // Removing the last vote leaves no votes node at all, and the list must then become empty
    // rather than keep its last state.
    await db.remove(`${VOTES}/bob`);
    await settle(fixture);
    expect(texts('user-avatar-profile')).toEqual([]);
  });

  it('releases its live view when it goes', async () => {
    const { fixture, db, baseline } = await openLikes({ amy: true });
    fixture.destroy();
    // A subscription that outlived the page would keep the listener count above the baseline.
    expect(db.listenerCount()).toBe(baseline);
  });
});
