/*
 * Checks the page on which a user answers a match's questions and stakes points on them. The tests
 * go through openPredictions, which seeds match 12, signs in u1 unless told otherwise and replaces
 * navigation and messages with spies. Answers and stakes are put straight into page.model, then
 * save runs the page's save and waits for the view to catch up. The results are read from the
 * rendered cards, the alerts and toasts, and the exact nodes in the database. Later changes are
 * written to the stored match, so the tests also cover how an open page follows live data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Navigator } from '../../../app/navigation/navigator';
import { AuthClient } from '../../../platform/auth/auth-client';
import { EmbeddedAuthClient } from '../../../platform/auth/embedded-auth-client';
import { AppMessages } from '../../../services/messages';
import { openPage, resetPageTestBed, settle } from '../../../testing/page-test-bed';
import { MatchPredictionsPage } from './match-predictions';

/**
 * The full stored path of the match. openPage takes the app data without the leading app_data/0,
 * but a direct write has to name it.
 */
const DETAIL = 'app_data/0/matchHome/matches/detail/12';
const MINE = '/user_data/predictions/matches/12/users_predict/u1';

/**
 * Builds a fresh match for each call. The overrides are merged at the top level only, so passing
 * prediction replaces all three questions instead of adding to them.
 */
function matchDetail(overrides: Record<string, unknown> = {}) {
  return {
    match_title: 'Stags vs Lions',
    is_predict_open: 1,
    total_predict_pts: 1000,
    prediction: {
      pr01: {
        title: 'Runs?',
        predict_type: 'range',
        rangeminvalue: 0,
        rangemaxvalue: 100,
        rangeresplength: 10,
      },
      pr02: { title: 'Winner?', predict_type: 'team_id', predict_factor: 2, predict_ans: 0 },
      pr03: { title: 'Top scorer?', predict_type: 'player_id', predict_factor: 3 },
    },
    teams_detail: {
      '0': { team_name: '<b>Stags</b>' },
      '5': { team_name: 'Lions', team_players: { '1201': { player_name: 'A. Ashwell' } } },
    },
    ...overrides,
  };
}

async function signedIn(): Promise<EmbeddedAuthClient> {
  const auth = new EmbeddedAuthClient({ iterations: 1 });
  await auth.importUsers([{ uid: 'u1', email: 'ann@example.com', password: 'secret-1' }]);
  await auth.signInWithEmailAndPassword('ann@example.com', 'secret-1');
  return auth;
}

/**
 * Given inputs replace the default ones as a whole, so a test that passes any has to include the
 * id. The default id is negative to exercise its conversion to '12'.
 */
async function openPredictions(
  options: { detail?: Record<string, unknown>; inputs?: Record<string, unknown>; signedOut?: boolean } = {},
) {
  const navigator = {
    pop: vi.fn(() => Promise.resolve()),
    openModal: vi.fn(() => Promise.resolve<unknown>(undefined)),
    openPopover: vi.fn(() => Promise.resolve<unknown>(undefined)),
  };
  const messages = { toast: vi.fn(() => Promise.resolve()), alert: vi.fn(() => Promise.resolve()) };
  const auth = options.signedOut ? new EmbeddedAuthClient({ iterations: 1 }) : await signedIn();
  const opened = await openPage(
    MatchPredictionsPage,
    { matchHome: { matches: { detail: { '12': options.detail ?? matchDetail() } } } },
    {
      providers: [
        { provide: Navigator, useValue: navigator },
        { provide: AppMessages, useValue: messages },
        { provide: AuthClient, useValue: auth },
      ],
      inputs: options.inputs ?? { id: -12, matchTitle: 'Given title' },
    },
  );
  await settle(opened.fixture);
  const testId = (id: string) => opened.element.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  const text = (id: string) => testId(id)?.textContent?.trim().replace(/\s+/g, ' ');
  // Waits for the page to settle after the write, so that what comes back through the live views
  // is rendered before a test looks.
  const save = async () => {
    await opened.page.savePredictions();
    await settle(opened.fixture);
  };
  return { ...opened, navigator, messages, testId, text, save };
}

afterEach(() => resetPageTestBed());

describe('MatchPredictionsPage', () => {
  it('reads the match of a negative id and shows its cards, budget and teams', async () => {
    const { text, texts, page } = await openPredictions();
    expect(page.matchId).toBe('12');
    expect(text('predictions-title')).toBe('Given title');
    expect(text('points-used')).toBe('Total Points used = 0 / 1000');
    expect(texts('[data-testid="question-title"]')).toEqual(['Runs?', 'Winner?', 'Top scorer?']);
    // A team name is plain text: markup in it is shown, not rendered.
    expect(texts('[data-testid="team-choice"]')).toEqual(['<b>Stags</b>', 'Lions']);
    expect(text('range-low')).toBe('0');
  });

  it('shows the stored title when none came in, and follows it', async () => {
    const { db, text, fixture } = await openPredictions({ inputs: { id: 12, matchTitle: '' } });
    expect(text('predictions-title')).toBe('Stags vs Lions');
    // Writes to the stored match while the page is open; the heading has to change without the
    // page being opened again.
    await db.set(`/${DETAIL}/match_title`, 'Stags vs Lions, final');
    await settle(fixture);
    expect(text('predictions-title')).toBe('Stags vs Lions, final');
  });

  it('is read-only while closed, but the title still opens the information', async () => {
    const { text, testId, navigator } = await openPredictions({
      detail: matchDetail({ is_predict_open: '0' }),
    });
    expect(text('predict-status')).toBe('Predictions are closed now!');
    expect((testId('save') as HTMLIonFabButtonElement).disabled).toBe(true);
    expect(testId('add-change')).toBeNull();
    testId('predictions-header')?.click();
    expect(navigator.openPopover).toHaveBeenCalledWith('info-popover', { pageType: 0 });
  });

  it('saves answers and stakes in one write of exact nodes and value types, then says so', async () => {
    const { page, db, messages, save } = await openPredictions();
    // The value types matter: the range answer stays the number 40 and the team answer the text
    // '0', while the player choice is stored with its selected id renamed to key.
    page.model.setSelection('pr01', 40);
    page.model.setSelection('pr02', '0');
    page.model.takePlayerChoice('pr03', { label: 'A. Ashwell', selected: '1201' });
    page.model.setStake('pr02', 450);
    // A stake of 0 leaves no entry, so only pr02 appears under points.
    page.model.setStake('pr01', 0);
    const writes = vi.spyOn(db, 'update');
    await save();
    // Answers, stakes, squads and the done marks have to go out in a single update call, so a
    // failure cannot fall between separate writes.
    expect(writes).toHaveBeenCalledTimes(1);
    expect((await db.get(MINE)).val()).toEqual({
      selection: {
        pr01: { predict_key: 'pr01', predict_val: 40 },
        pr02: { predict_key: 'pr02', predict_val: '0' },
        pr03: { predict_key: 'pr03', predict_val: { key: '1201', label: 'A. Ashwell' } },
      },
      points: { pr02: { predict_key: 'pr02', predict_pts: 450 } },
    });
    // Only the player answer has a squad entry: player 1201 belongs to team 5, so pr03 maps to 5.
    expect((await db.get('/user_data/predictions/matches/12/users_predict_squads/u1')).val()).toEqual({
      pr03: '5',
    });
    // The done mark is the text 'true', unlike the boolean stored under the user's own node below.
    expect((await db.get('/user_data/predictions/matches/12/users_done/u1')).val()).toEqual({
      setval: 'true',
    });
    expect((await db.get('/user_data/predictions/matches/user/u1/12')).val()).toBe(true);
    expect(messages.toast).toHaveBeenCalledWith('Your changes have been saved!', 2000);
    // The stored team answer "0" is right: the verdict comes back with the saved prediction.
    expect(page.model.predictKeyItems['pr02'].resp_text).toBe('Congrats! Your this prediction is correct');
  });

  // Each case gives a name, a step that spoils the save and the alert expected for it; the test
  // body below is shared.
  it.each<[string, (opened: Awaited<ReturnType<typeof openPredictions>>) => Promise<void>, object]>([
    [
      'a window closed since the page heard of it',
      async ({ page, db }) => {
        // Swallows the model's one notice of the change and leaves its flag at 1 while the stored
        // flag is 0. The refusal then has to come from something other than the model's own flag.
        vi.spyOn(page.model, 'setOpenFlag').mockImplementationOnce(() => undefined);
        await db.set(`/${DETAIL}/is_predict_open`, 0);
        page.model.disabled = 1;
      },
      { title: 'Predictions Closed', subTitle: 'Predictions are closed now! Unable to save your changes.' },
    ],
    [
      'stakes over a lowered budget',
      async ({ page, db }) => {
        // The stake of 600 fits the budget of 1000 when it is set; only the later drop to 500 puts
        // it over, which save has to notice.
        page.model.setStake('pr01', 600);
        await db.set(`/${DETAIL}/total_predict_pts`, 500);
      },
      {
        title: 'Save Error',
        subTitle:
          'Your stakes of 600 points are over the budget of 500 points. Please lower them and save again.',
      },
    ],
    [
      'a failed write',
      async ({ db }) => {
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        vi.spyOn(db, 'update').mockRejectedValueOnce(new Error('offline'));
      },
      { title: 'Save Error', subTitle: 'Unable to save your selection.' },
    ],
  ])('refuses %s with an alert and shows no success', async (_name, arrange, alert) => {
    const opened = await openPredictions();
    // Gives the save something to write, so an empty /user_data afterwards shows that the save was
    // refused.
    opened.page.model.setSelection('pr01', 40);
    await arrange(opened);
    await settle(opened.fixture);
    await opened.save();
    expect(opened.messages.alert).toHaveBeenCalledWith({ ...alert, buttons: ['Dismiss'] });
    expect(opened.messages.toast).not.toHaveBeenCalled();
    expect((await opened.db.get('/user_data')).val()).toBeNull();
  });

  it('refuses a save with nobody signed in', async () => {
    const { page, messages, db, save } = await openPredictions({ signedOut: true });
    // The page still accepts an answer without a user; the refusal comes at the save.
    page.model.setSelection('pr01', 40);
    await save();
    expect(messages.alert).toHaveBeenCalledWith({
      title: 'Save Error',
      subTitle: 'Unable to save your selection as you are not an authorized user!',
      buttons: ['Dismiss'],
    });
    expect((await db.get('/user_data')).val()).toBeNull();
  });

  it('starts a second save only once the first has settled', async () => {
    const { page, db } = await openPredictions();
    const writes = vi.spyOn(db, 'update');
    // The second call comes while the first is still pending. Promise.all waits for both, so a
    // queued second write would be counted too; a single one means the call was dropped. Nothing
    // was answered, so a save without answers still writes.
    await Promise.all([page.savePredictions(), page.savePredictions()]);
    expect(writes).toHaveBeenCalledTimes(1);
  });

  it('asks the chooser for the current player of a card and shows what it hands back on that card only', async () => {
    const { page, navigator, fixture, testId } = await openPredictions({
      detail: matchDetail({
        prediction: {
          p1: { predict_type: 'player_id' },
          p2: { title: 'Bowler?', predict_type: 'player_id' },
        },
      }),
    });
    // The result has to be queued before choosePlayer opens the modal. The choice is applied once
    // the modal resolves, hence the settle that follows.
    navigator.openModal.mockResolvedValueOnce({ label: 'C. Corrigan', selected: '1201' });
    page.choosePlayer(false, 'Bowler?', 'p2');
    await settle(fixture);
    // Nothing has been chosen on this card yet, so selected is undefined.
    expect(navigator.openModal).toHaveBeenCalledWith('player-chooser-modal', {
      id: '12',
      isMulti: false,
      title: 'Bowler?',
      selected: undefined,
      seriesmatch: 'match',
    });
    const names = [...fixture.nativeElement.querySelectorAll('[data-testid="player-name"]')].map((node) =>
      (node as HTMLElement).textContent?.trim(),
    );
    // Both cards ask for a player, but only the one whose key was passed may show the name; the
    // other stays blank.
    expect(names).toEqual(['', 'C. Corrigan']);
    expect(testId('add-change')).not.toBeNull();
  });

  it('releases every live view it opened when it is destroyed', async () => {
    const { db, baseline, fixture } = await openPredictions();
    // Makes sure there were views to release, so the final comparison means something.
    expect(db.listenerCount()).toBeGreaterThan(baseline);
    fixture.destroy();
    expect(db.listenerCount()).toBe(baseline);
  });

  // The ticks are listed with the question's slider first and the stake slider second. The
  // question has 100 / 10 = 10 steps in the first case, 20000 in the second and 100 / 0.001 =
  // 100000 in the third; ticks are expected only for the first. The stake slider keeps them at a
  // budget of 1000 and loses them at 100000.
  it.each([
    [1000, 100, 10, [true, true]],
    [100000, 20000, 1, [false, false]],
    [1000, 100, 0.001, [false, true]],
  ])(
    'with budget %j and a range to %j in steps of %j draws ticks only where they fit',
    async (budget, max, width, ticks) => {
      const { element } = await openPredictions({
        detail: matchDetail({
          total_predict_pts: budget,
          prediction: { pr01: { predict_type: 'range', rangemaxvalue: max, rangeresplength: width } },
        }),
      });
      const ranges = [...element.querySelectorAll<HTMLIonRangeElement>('ion-range')];
      expect(ranges.map((range) => range.ticks)).toEqual(ticks);
    },
  );
});
