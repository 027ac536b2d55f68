/*
 * Mounts the real card over an in-memory database and checks what it draws, which pages it opens
 * and what it releases. `showCard` loads the tree, starts the app services, sets the inputs and
 * waits for the first drawing; a test then writes to the database, calls `settle` and reads
 * elements by their `data-testid`. Navigation is replaced by spies, so the tests compare
 * parameters instead of opening pages.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Navigator } from '../../app/navigation/navigator';
import { provideIonic } from '../../app/provide-ionic';
import { AuthClient } from '../../platform/auth/auth-client';
import { EmbeddedAuthClient } from '../../platform/auth/embedded-auth-client';
import { EmbeddedDatabase } from '../../platform/database/embedded-database';
import { RealtimeDatabase } from '../../platform/database/realtime-database';
import { AppDataService } from '../../services/app-data.service';
import { AppInitService } from '../../services/app-init.service';
import { DEVICE_TIME_ZONE } from '../../services/items.service';
import { MatchBriefComponent } from './match-brief';

const A = 'app_data/0/matchHome/matches';
/**
 * Offsets are minutes with a negative sign for zones ahead of GMT: -330 turns 2:30 pm GMT into the
 * 08:00 PM expected below.
 */
const INDIA = { offsetAt: () => -330, nameAt: () => undefined };

/**
 * The numeric team ids become the texts '3' and '999' that name the flag pictures.
 */
const briefOf = (status: string) => ({
  match_title: 'Kestrels vs Monarchs, 2nd ODI',
  match_text: 'Kestrels won the toss',
  series_id: -55,
  series_name: 'Monarchs tour',
  brief_score: {
    status,
    team1score: { team_id: 3, line1: '<b>KES</b> 214/6', line2: '(43.0 ov)', line3: '' },
    team2score: { team_id: 999, line1: '<b>MON</b> 261/8', line2: '(50.0 ov)', line3: '' },
  },
});

interface Setup {
  db: EmbeddedDatabase;
  fixture: ComponentFixture<MatchBriefComponent>;
  navigator: { push: ReturnType<typeof vi.fn>; openPopover: ReturnType<typeof vi.fn> };
  element: HTMLElement;
}

async function showCard(inputs: Record<string, unknown>, tree: Record<string, unknown> = {}): Promise<Setup> {
  const db = new EmbeddedDatabase();
  // The spread of `tree` is shallow and comes last, so a test that passes `app_data` replaces the
  // default brief entirely and must bring its own. Passing `user_data` alone keeps the default.
  db.load({
    app_init: { status: 'ok', version_map: { '0': 0 } },
    app_data: { '0': { matchHome: { matches: { briefscore: { '1101': briefOf('need 48 runs') } } } } },
    ...tree,
  });
  // Both spies return promises because the card calls `.catch` on the result; a bare `vi.fn()`
  // would return undefined and throw there.
  const navigator = { push: vi.fn(() => Promise.resolve()), openPopover: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      { provide: RealtimeDatabase, useValue: db },
      { provide: AuthClient, useValue: new EmbeddedAuthClient({ iterations: 1 }) },
      { provide: Navigator, useValue: navigator },
      { provide: DEVICE_TIME_ZONE, useValue: INDIA },
      provideIonic({}),
    ],
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The services are started before the card exists, since its `ngOnInit` already asks
  // `AppDataService` for the brief.
  await TestBed.inject(AppInitService).initAppService();
  TestBed.inject(AppDataService).configure();
  const fixture = TestBed.createComponent(MatchBriefComponent);
  // Inputs go in before the first rendering pass: `ngOnInit` copies most of them once, and
  // changing those afterwards would have no effect on the card.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await settle(fixture);
  return { db, fixture, navigator, element: fixture.nativeElement as HTMLElement };
}

/**
 * Call this after each database write and before reading the DOM, so that the changed signals have
 * been drawn.
 */
async function settle(fixture: ComponentFixture<MatchBriefComponent>): Promise<void> {
  await fixture.whenStable();
  fixture.detectChanges();
}

/**
 * Gives null for an absent element and '' for an empty one. Tags drop out through `textContent`,
 * so '<b>KES</b> 214/6' reads as 'KES 214/6'.
 */
const text = (element: HTMLElement, id: string) =>
  element.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() ?? null;

/**
 * The event does not bubble, which is the `MouseEvent` default, so clicking one part does not also
 * trigger a click handler on an enclosing part. An absent element is passed over silently and
 * shows up only in the later assertions.
 */
function click(element: HTMLElement, id: string): void {
  element.querySelector<HTMLElement>(`[data-testid="${id}"]`)?.dispatchEvent(new MouseEvent('click'));
}

afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('MatchBriefComponent', () => {
  it('shows the brief and follows its changes while on screen', async () => {
    const { db, fixture, element } = await showCard({ matchid: 1101 });
    expect(text(element, 'match-title')).toBe('Kestrels vs Monarchs, 2nd ODI');
    expect(text(element, 'team1')).toContain('KES 214/6');
    expect(text(element, 'match-status')).toBe('need 48 runs');

    // Only one leaf is written, but the card listens on the whole brief, so `applyBrief` receives
    // the complete record again and the other lines keep their values.
    await db.set(`${A}/briefscore/1101/brief_score/team1score/line1`, '<b>KES</b> 218/6');
    await settle(fixture);
    expect(text(element, 'team1')).toContain('KES 218/6');
  });

  it('shows the local start time in blue while upcoming, then the brief status', async () => {
    const { db, fixture, element } = await showCard(
      { matchid: 1101 },
      {
        app_data: {
          '0': {
            matchHome: {
              matches: {
                briefscore: { '1101': briefOf('Match starts soon') },
                detail: { '1101': { is_upcoming: 1, start_datetime: 'Mar 10, Sunday, 2019, 2:30 pm GMT' } },
              },
            },
          },
        },
      },
    );
    const status = () => element.querySelector('[data-testid="match-status"]');
    expect(text(element, 'match-status')).toBe('Sun, 10 Mar, 2019, 08:00 PM');
    expect(status()?.classList.contains('start-time')).toBe(true);

    // The start time is still held by the card at this point; the flag alone switches the row back
    // to the brief status.
    await db.set(`${A}/detail/1101/is_upcoming`, '0');
    await settle(fixture);
    expect(text(element, 'match-status')).toBe('Match starts soon');
    expect(status()?.classList.contains('start-time')).toBe(false);
  });

  it('keeps a done-mark once set and reads none without a user', async () => {
    const marks = {
      user_data: {
        predictions: { matches: { user: { u1: { '1101': 'TRUE' } } } },
        team_select: { matches: { user: { u1: { '1101': 'false' } } } },
      },
    };
    const { db, fixture, element } = await showCard({ matchid: 1101, uid: 'u1', showbtmbar: 'true' }, marks);
    expect(element.querySelector('[data-testid="predicted"]')).not.toBeNull();
    expect(element.querySelector('[data-testid="team-done"]')).toBeNull();

    // The two marks move in opposite directions. Removing the prediction leaves its check mark
    // showing, because the card only ever sets these signals to true, while the team mark appears
    // once its value turns to 'true'.
    await db.set('user_data/team_select/matches/user/u1/1101', 'true');
    await db.remove('user_data/predictions/matches/user/u1/1101');
    await settle(fixture);
    expect(element.querySelector('[data-testid="predicted"]')).not.toBeNull();
    expect(element.querySelector('[data-testid="team-done"]')).not.toBeNull();

    // Without a user the card returns before subscribing to the marks, so the stored 'TRUE' for u1
    // is not read.
    const anonymous = await showCardAgain({ matchid: 1101, uid: null, showbtmbar: 'true' }, marks);
    expect(anonymous.querySelector('[data-testid="predicted"]')).toBeNull();
  });

  it('hands each page its own parameter keys, the popover the raw id', async () => {
    const { element, navigator } = await showCard(
      {
        matchid: '-1101',
        showmore: 'true',
        showbtmbar: 'true',
        showseriesinpop: 'FALSE',
      },
      { app_data: { '0': { matchHome: { matches: { briefscore: { '-1101': briefOf('x') } } } } } },
    );
    click(element, 'match-body');
    click(element, 'match-more');
    click(element, 'match-my-team');
    click(element, 'match-predictions');
    click(element, 'match-pavilion');
    const title = 'Kestrels vs Monarchs, 2nd ODI';
    // Five clicks give four pushes, in click order, as the "MORE" button goes through
    // `openPopover`. Pushed ids are the number -1101 from the view record; the popover gets the
    // input text '-1101' unchanged.
    expect(navigator.push.mock.calls).toEqual([
      ['match-detail-page', { matchid: -1101, matchtitle: title }],
      [
        'match-players-select',
        { matchId: -1101, matchTitle: title, seriesId: -55, seriesTitle: 'Monarchs tour' },
      ],
      ['match-predictions', { id: -1101, matchTitle: title }],
      ['threads', { id: -1101, matchTitle: title }],
    ]);
    expect(navigator.openPopover).toHaveBeenCalledWith(
      'home-match-popover',
      {
        matchId: '-1101',
        matchTitle: title,
        seriesId: -55,
        seriesTitle: 'Monarchs tour',
        showSeries: 'FALSE',
      },
      expect.any(MouseEvent),
    );
  });

  it.each([
    [{ showmore: 'True', showbtmbar: 'TRUE' }, false, false],
    [{ showmore: 'true', showbtmbar: 'true' }, true, true],
  ])('inputs %j: MORE %s, footer %s', async (inputs, hasMore, hasFooter) => {
    const { element } = await showCard({ matchid: 1101, ...inputs });
    expect(element.querySelector('[data-testid="match-more"]') !== null).toBe(hasMore);
    expect(element.querySelector('[data-testid="match-pavilion"]') !== null).toBe(hasFooter);
  });

  it('takes a flag picture that fails to load off the card', async () => {
    const { fixture, element } = await showCard({ matchid: 1101 });
    const flags = () =>
      [...element.querySelectorAll<HTMLImageElement>('img.flag')].map((img) => img.getAttribute('src'));
    expect(flags()).toEqual(['assets/images/24/3.png', 'assets/images/24/999.png']);
    // Index 1 is team 2's picture. Its error event puts '999' among the missing flags, and the
    // recomputed column then has no picture, leaving team 1's in place.
    element.querySelectorAll('img.flag')[1].dispatchEvent(new Event('error'));
    await settle(fixture);
    expect(flags()).toEqual(['assets/images/24/3.png']);
  });

  it('releases every live view when destroyed', async () => {
    const { db, fixture } = await showCard(
      { matchid: 1101, uid: 'u1' },
      {
        app_data: {
          '0': {
            matchHome: {
              matches: {
                briefscore: { '1101': briefOf('x') },
                detail: { '1101': { is_upcoming: '1', start_datetime: 'Mar 10, Sunday, 2019, 2:30 pm GMT' } },
              },
            },
          },
        },
      },
    );
    // The difference is compared, not the total, so listeners held outside the card do not matter.
    // All five need this setup: the flag is followed only after a `brief_score`, the start time
    // only once the flag is on, and the marks only with a `uid`. With a null `uid` the drop would
    // be 3.
    const before = db.listenerCount();
    fixture.destroy();
    // Brief, upcoming flag, start time and the two marks.
    expect(before - db.listenerCount()).toBe(5);
  });
});

async function showCardAgain(
  inputs: Record<string, unknown>,
  tree: Record<string, unknown>,
): Promise<HTMLElement> {
  // Angular refuses to configure a test module that is already in use, so a second card within one
  // test needs a reset first.
  TestBed.resetTestingModule();
  return (await showCard(inputs, tree)).element;
}
