/*
 * Drives the question card against a test database, from the intro through the answers to what
 * ends up stored. showSet seeds one set, opens the card on it and returns lookups by data-testid.
 * The tests then call the card's handlers directly with made-up Ionic events, render, and compare
 * the screen or the records under user_data. Screen checks need a render after the handlers, and
 * storage checks after a submit need a turn of the event loop, because the card does not wait for
 * its writes.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { ThreadDataService } from '../../services/thread-data.service';
import { feedAuth, feedProviders, ionEvent } from '../../testing/feed-test-bed';
import { openPage, resetPageTestBed, settle } from '../../testing/page-test-bed';
import { EntityQaComponent } from './entity-qa';

/**
 * There is no introbtntext here, so the start button falls back to its default label. The
 * questions run 1, 2, 3, and the empty qnext of the third leads to endmsg and the finished mark.
 */
const SET = {
  qaid: 'qa1',
  topic: 'Laws',
  title: 'How well do you know them?',
  intro: 'Three questions.',
  endmsg: 'Thanks for playing!',
  firstqid: 1,
  qset: [
    {
      qid: 1,
      qtext: 'Balls in an <b>over</b>?',
      qtype: 'sr',
      qnext: 2,
      qbtntext: 'Next',
      qrespset: [
        { respid: 'six', resplabel: 'Six' },
        { respid: 'eight', resplabel: 'Eight' },
      ],
    },
    {
      qid: 2,
      qtext: 'Ways out?',
      qtype: 'mr',
      qnext: 3,
      qbtntext: 'Next',
      qrespset: [
        { respid: 'bowled', resplabel: 'Bowled' },
        { respid: 'stumped', resplabel: 'Stumped' },
      ],
    },
    {
      qid: 3,
      qtext: 'No runs in an over?',
      qtype: 'sr',
      qnext: '',
      qbtntext: 'Finish',
      qrespset: [{ respid: 'maiden', resplabel: '<img src=x onerror=alert(1)>Maiden' }],
    },
  ],
};
const INPUT = 'user_data/entity_input/qa1';

/**
 * signedIn sets the user the auth service reports, while uid is what the host passes in; keeping
 * them apart lets tests make them disagree. The blanks and capitals in the entity type must be
 * normalised before the seeded folder linearqset is found.
 */
async function showSet(signedIn: 'u1' | null, uid: string | null, set: unknown = SET) {
  const auth = await feedAuth(signedIn);
  const { providers } = feedProviders(auth);
  const opened = await openPage(
    EntityQaComponent,
    { entity_store: { linearqset: { sets: { s1: set } } } },
    {
      providers,
      // The service's own watch of the connection is app-wide, not the card's.
      beforeCreate: () => TestBed.inject(ThreadDataService),
      inputs: { uid, entityid: 'f2', entitytype: ' LinearQSet ', entitysubtype: 'sets', entityurl: 's1' },
    },
  );
  const find = (id: string) => opened.element.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  const text = (id: string) => find(id)?.textContent?.trim() ?? null;
  const render = () => settle(opened.fixture);
  return { ...opened, find, text, render };
}

afterEach(resetPageTestBed);

describe('EntityQaComponent', () => {
  it('goes through the chain for the signed-in user, storing each answer and the finished mark', async () => {
    const { db, page, text, find, render } = await showSet('u1', 'u1');
    expect(text('qa-head')).toBe('Laws - (3 questions)');
    expect(text('qa-message')).toBe('Three questions.');
    expect(text('qa-start')).toBe('Go >>');

    page.fnSubmitIntro();
    await render();
    expect(find('qa-message')).toBeNull();
    expect(find('qa-question')?.innerHTML).toBe('Balls in an <b>over</b>?');
    // Submitting without a choice must leave the question in place and only set the error.
    page.fnQsubmitted();
    await render();
    expect(text('qa-error')).toBe('Please answer the question!');

    page.fnRadioSelected(ionEvent({ value: 'six' }));
    page.fnQsubmitted();
    await render();
    expect(find('qa-error')).toBeNull();
    page.fnRespSelected(ionEvent({ checked: true }), 'bowled');
    page.fnRespSelected(ionEvent({ checked: true }), 'stumped');
    page.fnRespSelected(ionEvent({ checked: false }), 'bowled');
    // Checking bowled again appends it: the list goes bowled, then bowled,stumped, then stumped,
    // then stumped,bowled, which is the order stored below.
    page.fnRespSelected(ionEvent({ checked: true }), 'bowled');
    page.fnQsubmitted();
    await render();
    expect(text('qa-submit')).toBe('Finish');
    // The markup of a label is shown as text.
    expect(find('qa-choice')?.textContent).toContain('<img src=x onerror=alert(1)>Maiden');
    page.fnRadioSelected(ionEvent({ value: 'maiden' }));
    page.fnQsubmitted();
    await render();
    expect(text('qa-message')).toBe('Thanks for playing!');
    expect(find('qa-question')).toBeNull();
    expect(find('qa-submit')).toBeNull();

    // The writes were started but not awaited by the card, so a timer turn lets them land before
    // the read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const stored = (await db.get(INPUT)).val() as Record<string, Record<string, unknown>>;
    expect(stored['users']['u1']).toMatchObject({
      '1': { setval: 'six' },
      '2': { setval: 'stumped,bowled' },
      '3': { setval: 'maiden' },
      lastq: '3',
    });
    expect(stored['finished']['u1']).toMatchObject({ setval: 'true' });
    // The finished mark is kept in two places, and both must hold the same value.
    expect(stored['u1']['finished']).toEqual(stored['finished']['u1']);
  });

  it.each([
    ['the first two answered', { lastq: 2 }, 'qa-question', 'No runs in an over?'],
    ['all answered', { lastq: 3 }, 'qa-message', 'Thanks for playing!'],
    ['a stored question the set no longer has', { lastq: 9 }, 'qa-message', 'Three questions.'],
  ])('resumes with %s', async (_case, user, id, expected) => {
    const { db, fixture, text } = await showSet('u1', 'u1');
    await db.set(`${INPUT}/users/u1`, user);
    // The last answer is read only when a set is delivered, so a new card is needed to pick up the
    // record just written.
    fixture.destroy();
    const again = TestBed.createComponent(EntityQaComponent);
    for (const [name, value] of Object.entries({
      uid: 'u1',
      entitytype: 'linearqset',
      entitysubtype: 'sets',
      entityurl: 's1',
    })) {
      again.componentRef.setInput(name, value);
    }
    await settle(again);
    await settle(again);
    const element = again.nativeElement as HTMLElement;
    expect(element.querySelector(`[data-testid="${id}"]`)?.textContent?.trim()).toBe(expected);
    // The start button belongs to the intro alone; the end message uses the same qa-message
    // element but must come without it.
    expect(element.querySelector('[data-testid="qa-start"]') !== null).toBe(
      id === 'qa-message' && expected === 'Three questions.',
    );
    expect(text('qa-head')).toBe('Laws - (3 questions)');
  });

  it.each([
    ['signed out', null, 'u1'],
    ['a host without a user', 'u1', null],
  ])('stores nothing %s', async (_case, signedIn, uid) => {
    // Either case leaves the card's user null, so both writes are skipped while the questions
    // still advance.
    const { db, page, text, render } = await showSet(signedIn as 'u1' | null, uid);
    page.fnSubmitIntro();
    page.fnRadioSelected(ionEvent({ value: 'six' }));
    page.fnQsubmitted();
    await render();
    expect(text('qa-submit')).toBe('Next');
    expect((await db.get('user_data')).exists()).toBe(false);
  });

  it('stores for the signed-in user, not for the id the host passes', async () => {
    const { db, page } = await showSet('u1', 'u2');
    page.fnSubmitIntro();
    page.fnRadioSelected(ionEvent({ value: 'six' }));
    page.fnQsubmitted();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(Object.keys((await db.get(`${INPUT}/users`)).val() as object)).toEqual(['u1']);
  });

  it('refuses a set id that would change the path, and releases its view when destroyed', async () => {
    // The id changes only where answers would be stored, not where the set is read, so the heading
    // still loads and the quiz can be started.
    const { db, page, fixture, baseline, text } = await showSet('u1', 'u1', { ...SET, qaid: '../../x' });
    page.fnSubmitIntro();
    page.fnRadioSelected(ionEvent({ value: 'six' }));
    page.fnQsubmitted();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(text('qa-head')).toBe('Laws - (3 questions)');
    fixture.destroy();
    // Destroying the card must end its subscription to the set, bringing the listener count back
    // to the baseline.
    expect(db.listenerCount()).toBe(baseline);
    expect((await db.get('user_data')).exists()).toBe(false);
  });
});
