import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Navigator } from '../../app/navigation/navigator';
import { provideIonic } from '../../app/provide-ionic';
import { AuthClient } from '../../platform/auth/auth-client';
import { EmbeddedAuthClient } from '../../platform/auth/embedded-auth-client';
import { EmbeddedDatabase } from '../../platform/database/embedded-database';
import { RealtimeDatabase } from '../../platform/database/realtime-database';
import { EmbeddedFileStorage } from '../../platform/storage/embedded-file-storage';
import { FileStorage } from '../../platform/storage/file-storage';
import { type NoYesAnswer, AppMessages } from '../../services/messages';
import { ThreadDataService } from '../../services/thread-data.service';
import { PhotoViewer } from '../user-avatar/photo-viewer';
import { UserAvatarChlngComponent } from './user-avatar-chlng';

const M = '/match_chlng/matches/3001';
const PASSWORD = 'secret-1';
const BOB_PIC = 'data:image/png;base64,Qk9C';

async function setUp(tree: Record<string, unknown> = {}, answer: NoYesAnswer = 'yes') {
  const db = new EmbeddedDatabase();
  // The spread is shallow: a `tree` with its own `user_public_profile` would replace bob's profile
  // instead of adding to it. Bob's name carries outer blanks and markup so that trimming and
  // plain-text display can both be checked.
  db.load({ user_public_profile: { bob: { displayName: ' Bob <b>B</b> ' } }, ...tree });
  const storage = new EmbeddedFileStorage();
  storage.load({ 'profile/bob': BOB_PIC });
  const auth = new EmbeddedAuthClient({ iterations: 1 });
  await auth.importUsers([{ uid: 'ann', email: 'ann@example.com', password: PASSWORD }]);
  // Sign-in comes before any card exists because the component reads the signed-in user once,
  // while it is constructed; a later sign-in would leave its action button hidden.
  await auth.signInWithEmailAndPassword('ann@example.com', PASSWORD);
  const messages = {
    toast: vi.fn(async () => undefined),
    askNoOrYes: vi.fn(async () => answer),
  };
  // Both this stub and `show` return promises because the component chains `.catch` on their
  // results; a stub returning undefined would throw at the tap.
  const navigator = { push: vi.fn(() => Promise.resolve()) };
  const viewer = { show: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: RealtimeDatabase, useValue: db },
      { provide: FileStorage, useValue: storage },
      { provide: AuthClient, useValue: auth },
      { provide: AppMessages, useValue: messages },
      { provide: Navigator, useValue: navigator },
      { provide: PhotoViewer, useValue: viewer },
      provideIonic({}),
    ],
  });
  // Creating the service first puts any listeners it opens for itself into `baseline`, so later
  // differences in the count belong to the cards alone.
  TestBed.inject(ThreadDataService);
  const baseline = db.listenerCount();

  async function card(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(UserAvatarChlngComponent);
    // Defaults describe ann looking at bob with the window open; a test passes just the inputs it
    // changes. Names are the public aliases `matchid` and `uid`, not the field names. All are set
    // before the first await, since `ngOnInit` reads the user ids and the match once.
    const all = { matchid: '3001', myuid: 'ann', uid: 'bob', showProfilView: 'true', matchChlngStatus: 1 };
    for (const [name, value] of Object.entries({ ...all, ...inputs }))
      fixture.componentRef.setInput(name, value);
    const element = fixture.nativeElement as HTMLElement;
    // Gives null when the element is absent and an empty string when it is there without text, so
    // `toBeNull` below proves that an element was not drawn.
    const text = (id: string) => element.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() ?? null;
    // The zero timeout lets pending promise callbacks and database deliveries run first; the
    // redraw afterwards then shows the signals they changed.
    const render = async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await fixture.whenStable();
      fixture.detectChanges();
    };
    await render();
    // Tapping an id that is not on the page does nothing and raises no error. The handler's own
    // promise is not awaited, which is why tests poll for writes and toasts.
    const tap = async (id: string) => {
      element.querySelector(`[data-testid="${id}"]`)?.dispatchEvent(new MouseEvent('click'));
      await render();
    };
    return { fixture, element, text, render, tap };
  }
  return { db, messages, navigator, viewer, baseline, card };
}

afterEach(() => {
  // Resetting also destroys the cards the test created, ending their subscriptions before the next
  // `setUp` builds a new database.
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('user-avatar-chlng', () => {
  it('shows the user, and sends a challenge after "Yes": both mirror records, then "Request sent"', async () => {
    const { db, messages, card } = await setUp();
    const { text, tap, render, element } = await card({});
    // `ngOnInit` starts the picture load without awaiting it, so the source is polled until it
    // changes from the placeholder.
    await vi.waitFor(() => expect(element.querySelector('img')?.getAttribute('src')).toBe(BOB_PIC));
    expect(text('chlng-name')).toBe('Bob <b>B</b>');
    expect(text('chlng-action')).toBe('SEND REQUEST');
    expect(text('chlng-note')).toBe('You can challenge for the match!');

    await tap('chlng-action');
    expect(messages.askNoOrYes).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Send match challenge' }),
    );
    // The receiver comes first in `reqst_recvd/bob/ann` and the sender first in
    // `reqst_sent/ann/bob`. Both must hold the same record, including its time.
    await vi.waitFor(async () => expect((await db.get(`${M}/reqst_recvd/bob/ann`)).exists()).toBe(true));
    const sent = (await db.get(`${M}/reqst_sent/ann/bob`)).val();
    expect(sent).toEqual({ setval: true, datetime: expect.any(String) });
    expect((await db.get(`${M}/reqst_recvd/bob/ann`)).val()).toEqual(sent);
    expect(messages.toast).toHaveBeenCalledWith('Match challenge request sent!', 2000, 'middle');
    await render();
    expect(text('chlng-status')).toBe('Request sent');
    expect(text('chlng-action')).toBeNull();
  });

  it('accepts a received request: both playing records with -99, then follows the settled result', async () => {
    // Seeds the request on the receiving side, ann's node keyed by the sender bob, which is enough
    // for the card to offer acceptance.
    const { db, messages, card } = await setUp({
      match_chlng: {
        matches: { '3001': { reqst_recvd: { ann: { bob: { setval: true, datetime: 'd' } } } } },
      },
    });
    const { text, tap, render } = await card({});
    expect(text('chlng-action')).toBe('ACCEPT REQUEST');
    expect(text('chlng-note')).toBe('You have recieved challenge!');

    await tap('chlng-action');
    // The number -99 marks a game accepted but not settled: the card reads it as "Result awaited!"
    // until another value replaces it.
    await vi.waitFor(async () => expect((await db.get(`${M}/playing/bob/ann/result`)).val()).toBe(-99));
    expect((await db.get(`${M}/playing/ann/bob`)).val()).toMatchObject({ setval: true, result: -99 });
    expect(messages.toast).toHaveBeenCalledWith('Match challenge accepted!', 2000, 'middle');
    await render();
    expect(text('chlng-status')).toBe('Result awaited!');
    expect(text('chlng-note')).toBe('Playing');

    // Results arrive here as text while the card itself wrote a number. Setting '1' and then '0'
    // on the same open card shows that it follows each change without being rebuilt.
    await db.set(`${M}/playing/ann/bob/result`, '1');
    await render();
    expect(text('chlng-status')).toBe('You win!');
    await db.set(`${M}/playing/ann/bob/result`, '0');
    await render();
    expect(text('chlng-status')).toBe('Oops! You lost');
  });

  it('follows the window: "Challenge Closed" while closed, the action once it opens', async () => {
    const { card } = await setUp({
      match_chlng: { matches: { '3001': { reqst_recvd: { ann: { bob: { setval: true } } } } } },
    });
    const { fixture, text, render } = await card({ matchChlngStatus: 0 });
    expect(text('chlng-status')).toBe('Challenge Closed');
    // Changing this input alone is enough: the state is computed from the window and the node
    // values already delivered, so the waiting request appears without a new read.
    fixture.componentRef.setInput('matchChlngStatus', 1);
    await render();
    expect(text('chlng-action')).toBe('ACCEPT REQUEST');
  });

  it('writes nothing when the window closes between the button and "Yes"', async () => {
    const { db, messages, card } = await setUp();
    const { fixture, tap } = await card({});
    // Closes the window while the question is open. The check before the question has already
    // passed, so the toast and the absence of a write come from the second check, made after
    // "Yes".
    messages.askNoOrYes.mockImplementation(async () => {
      fixture.componentRef.setInput('matchChlngStatus', 0);
      return 'yes';
    });
    await tap('chlng-action');
    await vi.waitFor(() => expect(messages.toast).toHaveBeenCalledWith('Challenge Closed', 2000, 'middle'));
    expect((await db.get('/match_chlng')).exists()).toBe(false);
  });

  it('"No" writes nothing and says so', async () => {
    const { db, messages, card } = await setUp({}, 'no');
    const { tap } = await card({});
    await tap('chlng-action');
    await vi.waitFor(() => expect(messages.toast).toHaveBeenCalledWith('Action cancelled!', 1000, 'middle'));
    expect((await db.get('/match_chlng')).exists()).toBe(false);
  });

  it("offers no action on another user's lists, nor on the viewer's own card", async () => {
    const { card } = await setUp();
    // The note is still worked out for carl and bob, but ann is signed in, so the card may not act
    // and the button stays away.
    const other = await card({ myuid: 'carl' });
    expect(other.text('chlng-note')).toBe('You can challenge for the match!');
    expect(other.text('chlng-action')).toBeNull();
    // When viewer and shown user are the same, the card returns before following any challenge
    // node, leaving the profile button without a status or action.
    const own = await card({ uid: 'ann' });
    expect(own.text('chlng-action')).toBeNull();
    expect(own.text('chlng-status')).toBeNull();
    expect(own.text('chlng-profile')).toBe('View Profile');
  });

  it.each(['', 'default'])(
    'with the user id %j shows the placeholder card and reads nothing',
    async (uid) => {
      const { db, baseline, card } = await setUp();
      const { text, element } = await card({ uid });
      expect(text('chlng-name')).toBe('Anonymous');
      expect(text('chlng-action')).toBeNull();
      expect(element.querySelector('img')?.getAttribute('src')).toBe('assets/images/profile.jpeg');
      // An unchanged listener count shows that `ngOnInit` returned before following the name or
      // the challenge nodes.
      expect(db.listenerCount()).toBe(baseline);
    },
  );

  it('shows only the first row unless showProfilView is "true"', async () => {
    const { card } = await setUp();
    // The comparison is exact, so upper-case text counts as not set.
    const { text } = await card({ showProfilView: 'TRUE' });
    expect(text('chlng-profile')).toBeNull();
    expect(text('chlng-action')).toBeNull();
  });

  it('opens the profile, zooms a picture, and says when there is none to zoom', async () => {
    const { navigator, viewer, messages, card } = await setUp();
    const { tap, element } = await card({ username: ' Bobby ' });
    await tap('chlng-profile');
    expect(navigator.push).toHaveBeenCalledWith('profile-view-other', { uid: 'bob' });
    // Zooming before the picture has loaded would take the placeholder branch and give the notice,
    // so the test waits for the real source first.
    await vi.waitFor(() => expect(element.querySelector('img')?.getAttribute('src')).toBe(BOB_PIC));
    await tap('chlng-picture');
    expect(viewer.show).toHaveBeenCalledWith(BOB_PIC, 'Bobby');
    const noPicture = await card({ uid: 'carl' });
    await noPicture.tap('chlng-picture');
    expect(messages.toast).toHaveBeenCalledWith('No profile image set by user to view!', 2000, 'middle');
    // The single call belongs to bob's card; carl has no stored file, so his tap ended in the
    // toast.
    expect(viewer.show).toHaveBeenCalledTimes(1);
  });

  it('releases every live view when destroyed', async () => {
    const { db, baseline, card } = await setUp();
    const { fixture } = await card({});
    // Without this check the final comparison would also pass for a card that never opened a
    // listener.
    expect(db.listenerCount()).toBeGreaterThan(baseline);
    fixture.destroy();
    expect(db.listenerCount()).toBe(baseline);
  });
});
