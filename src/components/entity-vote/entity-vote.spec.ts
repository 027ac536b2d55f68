/*
 * Drives the poll card against an embedded database: each test opens the card on a stored poll,
 * acts through the component's handlers, then compares what is displayed with what is stored.
 * `showPoll` does the shared set-up and hands back the database, the page and lookups by test id.
 * Votes written straight to the database play the part of other users, which shows that the card
 * follows its live views. After a handler call or a write, `render` has to run before the display
 * is checked.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { ThreadDataService } from '../../services/thread-data.service';
import { feedAuth, feedProviders, ionEvent } from '../../testing/feed-test-bed';
import { openPage, resetPageTestBed, settle } from '../../testing/page-test-bed';
import { EntityVoteComponent } from './entity-vote';

/**
 * The markup in the question and in the second label tells the two displays apart: the question
 * renders as sanitized HTML, a label as literal text. The third id holds a comma, so
 * `isVotableResponseId` refuses it and the poll shows two rows.
 */
const POLL = {
  qid: 'p1',
  qtext: 'Player of the <b>series</b>?<img src=x onerror="alert(1)">',
  qtype: 'sr',
  qbtntext: 'Vote',
  qrespset: [
    { respid: 'r1', resplabel: 'Captain' },
    { respid: 'r2', resplabel: '<b>Keeper</b>' },
    { respid: 'r3,r1', resplabel: 'Both' },
  ],
};
const INPUT = 'user_data/entity_input/p1';
/**
 * Three users have voted, two for `r1` and one for `r2`. The tests' percentages are worked out
 * from these counts, so a change here changes them too.
 */
const VOTES = {
  users_done: { a: 'true', b: 'true', c: 'true' },
  responses: { r1: { a: 'true', b: 'true' }, r2: { c: 'true' } },
};

/**
 * `poll` replaces the stored record. A non-empty `subType` puts the record one folder deeper and
 * is also given to the card as its input, so that the stored place and the requested place agree.
 */
async function showPoll(signedIn: 'u1' | null, poll: unknown = POLL, subType = '') {
  const auth = await feedAuth(signedIn);
  const { providers } = feedProviders(auth);
  const opened = await openPage(
    EntityVoteComponent,
    { entity_store: { vote: subType === '' ? { v1: poll } : { [subType]: { v1: poll } } } },
    {
      providers,
      beforeCreate: () => TestBed.inject(ThreadDataService),
      inputs: { uid: signedIn, entityid: 'f3', entitytype: 'vote', entitysubtype: subType, entityurl: 'v1' },
    },
  );
  const render = async () => {
    // The card opens its vote views when the poll's record is delivered, and their counts come
    // after that. Two rounds leave room for both stages.
    await settle(opened.fixture);
    await settle(opened.fixture);
  };
  await opened.db.set(INPUT, VOTES);
  await render();
  const all = (id: string) => [...opened.element.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
  const text = (id: string) => all(id)[0]?.textContent?.trim() ?? null;
  return { ...opened, render, all, text };
}

afterEach(resetPageTestBed);

describe('EntityVoteComponent', () => {
  it('casts a vote once, then shows live shares of all voters', async () => {
    const { db, page, render, all, text } = await showPoll('u1');
    expect(all('vote-question')[0]?.innerHTML).toMatch(/^Player of the <b>series<\/b>\?<img src="x">$/);
    expect(all('vote-choice').map((row) => row.textContent?.trim())).toEqual(['Captain', '<b>Keeper</b>']);
    expect(text('vote-submit')).toBe('Vote');
    // Nothing is selected yet, so `answerOf` yields null and the handler stops at the error before
    // it stores anything.
    page.fnQsubmitted();
    await render();
    expect(text('vote-error')).toBe('Please answer the question!');

    page.fnRadioSelected(ionEvent({ value: 'r2' }));
    page.fnQsubmitted();
    await render();
    expect(text('vote-message')).toBe('Thank you for your vote. We really appreciate your input.');
    expect(all('vote-submit')).toHaveLength(0);
    // With the new vote `r2` has 2 voters and the total is 4, so both responses stand at 2 of 4.
    expect(all('vote-percent').map((row) => row.textContent?.trim())).toEqual(['50%', '50%']);
    expect((await db.get(`${INPUT}/users_done/u1`)).val()).toBe('true');
    expect((await db.get(`${INPUT}/responses/r2/u1`)).val()).toBe('true');

    // One more voter for `r1` takes two writes, one for the response's count and one for the
    // total. Then 3 of 5 gives 60% and 2 of 5 gives 40%.
    await db.set(`${INPUT}/responses/r1/d`, 'true');
    await db.set(`${INPUT}/users_done/d`, 'true');
    await render();
    expect(all('vote-percent').map((row) => row.textContent?.trim())).toEqual(['60%', '40%']);
  });

  it('splits a multiple choice into one vote per response', async () => {
    const { db, page } = await showPoll('u1', { ...POLL, qtype: 'mr' });
    page.fnRespSelected(ionEvent({ checked: true }), 'r2');
    page.fnRespSelected(ionEvent({ checked: true }), 'r1');
    page.fnQsubmitted();
    // The handler does not wait for its write, so the test yields one timer turn before it reads
    // the database.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const stored = (await db.get(INPUT)).val() as Record<string, Record<string, Record<string, unknown>>>;
    // The stored answer keeps the order in which the boxes were checked, not the order of the
    // poll.
    expect(stored['users']['u1']['setval']).toBe('r2,r1');
    expect(stored['responses']['r1']['u1']).toBe('true');
    expect(stored['responses']['r2']['u1']).toBe('true');
  });

  it.each([
    ['', 'vote/v1'],
    ['ipl', 'vote/ipl/v1'],
  ])('names the poll (sub-type %j) and the entries of the responses voted for', async (subType, entity) => {
    const { db, page, render } = await showPoll('u1', { ...POLL, qtype: 'mr' }, subType);
    page.fnRespSelected(ionEvent({ checked: true }), 'r2');
    page.fnRespSelected(ionEvent({ checked: true }), 'r1');
    page.fnQsubmitted();
    await render();
    // `qrespset` is an array here, so the entry keys are its indexes as text: `r2` is at '1' and
    // `r1` at '0'.
    expect((await db.get(`${INPUT}/users_vote_source/u1`)).val()).toEqual({
      entity,
      respkeys: { r2: '1', r1: '0' },
    });
  });

  it('shows the results of a vote cast elsewhere, stored as a boolean too', async () => {
    const { db, render, all, text } = await showPoll('u1');
    await db.set(`${INPUT}/users_done/u1`, true);
    await render();
    expect(text('vote-message')).toBe('Thank you for your vote. We really appreciate your input.');
    expect(all('vote-percent')).toHaveLength(2);
  });

  it('stores nothing for a signed-out user and keeps the choices', async () => {
    const { db, page, render, all } = await showPoll(null);
    page.fnRadioSelected(ionEvent({ value: 'r1' }));
    page.fnQsubmitted();
    await render();
    expect(all('vote-choice')).toHaveLength(2);
    expect(all('vote-percent')).toHaveLength(0);
    expect((await db.get(`${INPUT}/users`)).exists()).toBe(false);
  });

  it('releases the views of the poll as built before a rebuild, and all of them when destroyed', async () => {
    const { db, fixture, baseline, render } = await showPoll('u1');
    // Counted once the poll is built, with views open for the voter total, `r1`, `r2` and the
    // user's own vote. Each edit of the record rebuilds them, so an unreleased set would raise the
    // count.
    const built = db.listenerCount();
    await db.set('app_data/0/entity_store/vote/v1/qtext', 'Changed?');
    await db.set('app_data/0/entity_store/vote/v1/qbtntext', 'Vote now');
    await render();
    expect(db.listenerCount()).toBe(built);
    fixture.destroy();
    expect(db.listenerCount()).toBe(baseline);
  });
});
