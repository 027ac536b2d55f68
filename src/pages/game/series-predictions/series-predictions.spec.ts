/*
 * Checks the series predictions page from its displayed text down to the records it saves. Each
 * test opens the page through one helper, which signs in a user, seeds series 9 and hands back the
 * stubs for navigation and messages. The database is a working one, so tests can change stored
 * values under the open page and read back what a save wrote.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Navigator } from '../../../app/navigation/navigator';
import { AuthClient } from '../../../platform/auth/auth-client';
import { EmbeddedAuthClient } from '../../../platform/auth/embedded-auth-client';
import { AppMessages } from '../../../services/messages';
import { openPage, resetPageTestBed, settle } from '../../../testing/page-test-bed';
import { SeriesPredictionsPage } from './series-predictions';

const SERIES = 'app_data/0/seriesHome/series/9';

/**
 * Only the info node and the page inputs vary between tests; the question, the team and the stored
 * title stay the same. The default id '-9' exercises the conversion to the positive key '9'.
 */
async function openSeries(info: Record<string, unknown>, inputs: Record<string, unknown> = { id: '-9' }) {
  const auth = new EmbeddedAuthClient({ iterations: 1 });
  await auth.importUsers([{ uid: 'u1', email: 'ann@example.com', password: 'secret-1' }]);
  // Signing in comes before the page opens, so u1 is already the current user when the page is
  // created.
  await auth.signInWithEmailAndPassword('ann@example.com', 'secret-1');
  const navigator = {
    openPopover: vi.fn(() => Promise.resolve()),
    openModal: vi.fn(() => Promise.resolve()),
  };
  const messages = { toast: vi.fn(() => Promise.resolve()), alert: vi.fn(() => Promise.resolve()) };
  const opened = await openPage(
    SeriesPredictionsPage,
    {
      seriesHome: {
        series: {
          '9': {
            series_title: 'Harbour Cup',
            info,
            prediction: { sp1: { title: 'Cup winner?', predict_type: 'team_id' } },
            teams_detail: { '5': { team_name: 'Harbour Hawks' } },
          },
        },
      },
    },
    {
      providers: [
        { provide: Navigator, useValue: navigator },
        { provide: AppMessages, useValue: messages },
        { provide: AuthClient, useValue: auth },
      ],
      inputs,
    },
  );
  await settle(opened.fixture);
  // Gives undefined when no element has the test id, so a missing element fails the comparison
  // instead of throwing.
  const text = (id: string) =>
    opened.element
      .querySelector<HTMLElement>(`[data-testid="${id}"]`)
      ?.textContent?.trim()
      .replace(/\s+/g, ' ');
  return { ...opened, navigator, messages, text };
}

afterEach(() => resetPageTestBed());

describe('SeriesPredictionsPage', () => {
  it('uses 1000 until the budget arrives, then the budget and its caps', async () => {
    const { text, page, db, fixture } = await openSeries({ is_open_to_predict: '1' });
    // No title input is passed here, so the heading comes from the stored `series_title`.
    expect(text('predictions-title')).toBe('Harbour Cup');
    expect(text('points-used')).toBe('Total Points used = 0 / 1000');
    // With nothing staked, one question may take the whole budget: 1000 now, 400 once the stored
    // total arrives.
    expect(page.model.capOf('sp1')).toBe(1000);
    await db.set(`/${SERIES}/info/total_predict_pts`, '400');
    await settle(fixture);
    expect([text('points-used'), page.model.capOf('sp1')]).toEqual(['Total Points used = 0 / 400', 400]);
  });

  it('is closed without a window flag, and its title opens nothing', async () => {
    const { text, page, navigator } = await openSeries({}, { id: 9, seriesTitle: 'Given' });
    // The info node is empty, and an absent flag reads as closed.
    expect(text('predict-status')).toBe('Predictions are closed now!');
    page.showInfo();
    // This page sets `hasInfo` to false, so a tap on its title must not reach the navigator.
    expect(navigator.openPopover).not.toHaveBeenCalled();
  });

  it('saves under the series with the longer toast and asks the chooser for series squads', async () => {
    const { page, db, messages, navigator } = await openSeries({
      is_open_to_predict: 1,
      total_predict_pts: 500,
    });
    page.model.setSelection('sp1', '5');
    // 250 fits the budget of 500 seeded above.
    page.model.setStake('sp1', 250);
    await page.savePredictions();
    // Answers and stakes are stored in separate branches, both keyed by the question and each
    // repeating that key inside.
    expect((await db.get('/user_data/predictions/series/9/users_predict/u1')).val()).toEqual({
      selection: { sp1: { predict_key: 'sp1', predict_val: '5' } },
      points: { sp1: { predict_key: 'sp1', predict_pts: 250 } },
    });
    // The save also leaves a marker under the user, by series id, next to the record kept under
    // the series.
    expect((await db.get('/user_data/predictions/series/user/u1/9')).val()).toBe(true);
    expect(messages.toast).toHaveBeenCalledWith('Your changes have been saved!', 3000);
    page.choosePlayer(false, 'Best?', 'sp1');
    // The chooser gets the positive id '9', not the '-9' passed in, and 'series' from the page's
    // side.
    expect(navigator.openModal).toHaveBeenCalledWith(
      'player-chooser-modal',
      expect.objectContaining({ id: '9', seriesmatch: 'series' }),
    );
  });
});
