/*
 * Drives the match detail page against an in-memory database and checks what it renders. A test
 * seeds one match node through openDetail, which opens the page with stubbed child components, a
 * fixed time zone and faked flag sources. It then switches innings or tabs through the page's own
 * methods, or writes to the database under the same node, and settles the fixture before reading
 * the DOM again. The first group covers the scorecard and the life of its live views, the second
 * the Info, Videos and My Score tabs.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Navigator } from '../../../app/navigation/navigator';
import { UserMatchStatComponent } from '../../../components/user-match-stat/user-match-stat';
import { VideoCardComponent } from '../../../components/video-card/video-card';
import { DEVICE_TIME_ZONE, ItemsService } from '../../../services/items.service';
import { ThreadDataService } from '../../../services/thread-data.service';
import { openPage, resetPageTestBed, settle } from '../../../testing/page-test-bed';
import { MatchDetailPage } from './match-detail-page';

/**
 * The node openDetail seeds, so a later write below this path reaches the views the open page
 * already follows.
 */
const MD = 'app_data/0/matchHome/matches/detail/1103';
/**
 * Minutes from local time to GMT, negative east of Greenwich: 2:30 pm GMT plus 330 minutes is the
 * 08:00 PM expected on the Info tab.
 */
const INDIA = { offsetAt: () => -330, nameAt: () => undefined };

/**
 * Prints the video id as its text, which lets a test read from the host element which video a card
 * was given.
 */
@Component({
  selector: 'video-card',
  template: '{{ videoId() }}',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class VideoCardStub {
  readonly videoCat = input<unknown>();
  readonly videoCatId = input<unknown>();
  readonly videoId = input<unknown>();
}

@Component({ selector: 'user-match-stat', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class UserMatchStatStub {
  readonly uid = input<unknown>();
  readonly matchId = input<unknown>();
  readonly matchtype = input<unknown>();
}

/** The scorecard of innings 1 to `count`, each with a label and the blocks given. */
function scorecard(
  count: number,
  blocks: readonly string[] = ['batting', 'extras', 'bowling', 'fow', 'pship'],
) {
  // A count of 2 gives the keys '1' and '2', text as in the database.
  const innings = Array.from({ length: count }, (_, i) => String(i + 1));
  // A block that is not listed becomes an empty node, so the page gets a snapshot without a value
  // for it and keeps null.
  const node = (name: string, field: string) =>
    blocks.includes(name)
      ? Object.fromEntries(innings.map((n) => [n, { [field]: `${name.toUpperCase()}${n}` }]))
      : {};
  // Labels sit beside batting_html under the batting node, so they are merged in afterwards and
  // are there even when the batting block is left out. They hold markup, yet the button texts
  // compare as plain T1, T2.
  const batting = node('batting', 'batting_html') as Record<string, Record<string, unknown>>;
  innings.forEach(
    (n) => (batting[n] = { ...batting[n], batting_detail: { team_short_name: `<b>T${n}</b>` } }),
  );
  return {
    batting,
    extras: node('extras', 'extras_html'),
    bowling: node('bowling', 'bowling_html'),
    fall_of_wickets: node('fow', 'fow_html'),
    partnership: node('pship', 'pship_html'),
  };
}

/**
 * Opens the page on the given match node. The id goes in as a number while the node key is text;
 * both end up as the same path segment.
 */
async function openDetail(detail: Record<string, unknown>) {
  const navigator = { pop: vi.fn(() => Promise.resolve()) };
  // The flag fakes are installed before the page is created because a team's flag is looked up
  // once, as soon as the elevens arrive; a later spy would miss that lookup.
  const opened = await openPage(
    MatchDetailPage,
    { matchHome: { matches: { detail: { '1103': detail } } } },
    {
      providers: [
        { provide: Navigator, useValue: navigator },
        { provide: DEVICE_TIME_ZONE, useValue: INDIA },
      ],
      stubs: {
        remove: [UserMatchStatComponent, VideoCardComponent],
        add: [UserMatchStatStub, VideoCardStub],
      },
      inputs: { matchid: 1103, matchtitle: 'Stags vs Lions, 1st Test' },
      beforeCreate: fakeFlagSources,
    },
  );
  const { element, texts } = opened;
  const all = (selector: string) => [...element.querySelectorAll<HTMLElement>(selector)];
  return {
    ...opened,
    buttons: () => texts('ion-segment-button[data-testid^="innings-"]'),
    // The browser serialises line breaks as <br>, so expectations use that form although the page
    // builds <br/>. Null means the score element is not rendered.
    score: () => element.querySelector('[data-testid="innings-score"]')?.innerHTML ?? null,
    text: texts,
    all,
  };
}

/** Team 4 has an own flag picture, team 9 a file-storage copy, any other team neither. */
function fakeFlagSources(): void {
  vi.spyOn(TestBed.inject(ItemsService), 'fileExists').mockImplementation(
    async (path) => path === 'assets/images/48/4.png',
  );
  // Reached when the app has no own picture. The rejection for other teams takes the page's error
  // path, which logs and leaves the card without an image.
  const storageRef = vi.spyOn(TestBed.inject(ThreadDataService), 'getStorageRefForLoc');
  storageRef.mockImplementation(
    (path) =>
      ({
        getDownloadURL: () =>
          path === 'flags/_48/9.png'
            ? Promise.resolve('https://files.example.org/flag-9.png')
            : Promise.reject(new Error('none')),
      }) as ReturnType<ThreadDataService['getStorageRefForLoc']>,
  );
}

afterEach(resetPageTestBed);

describe('MatchDetailPage scorecard', () => {
  // Each label delivery moves the switch to its innings, so after labels 1 to 4 it rests on the
  // fourth.
  it("shows a test match's four innings and opens on the last labelled one", async () => {
    const { page, buttons, score, loading } = await openDetail({
      match_type: 'Test',
      full_score: scorecard(4),
    });
    expect(buttons()).toEqual(['T1', 'T2', 'T3', 'T4']);
    expect(page.teamscoremodel()).toBe('inning4');
    expect(score()).toBe('<br>BATTING4<br>EXTRAS4<br>BOWLING4<br>FOW4<br>PSHIP4');
    // The data was there before 300 ms: "Getting full scorecard..." never covers it.
    expect(loading.shown).toEqual([]);
  });

  // The third innings has a label and blocks here, but for type odi its button is hidden and its
  // label must not move the switch.
  it('shows two innings of a one-day match and is not moved by a label of innings 3', async () => {
    const { page, buttons, fixture, db } = await openDetail({ match_type: 'odi', full_score: scorecard(3) });
    expect(buttons()).toEqual(['T1', 'T2']);
    expect(page.teamscoremodel()).toBe('inning2');

    // Starting from innings 1 makes both outcomes visible: the new label 3 leaves the switch
    // alone, the new label 2 moves it.
    page.inngChanged('inning1');
    await db.set(`${MD}/full_score/batting/3/batting_detail/team_short_name`, 'T3 again');
    await settle(fixture);
    expect(page.teamscoremodel()).toBe('inning1');
    await db.set(`${MD}/full_score/batting/2/batting_detail/team_short_name`, 'T2 again');
    await settle(fixture);
    expect(page.teamscoremodel()).toBe('inning2');
  });

  // With no type stored, labels 3 and 4 are held back and the switch stops at innings 2.
  it('reads innings 3 and 4 once a late type makes it a test match, and moves to innings 4', async () => {
    const { page, buttons, score, fixture, db } = await openDetail({ full_score: scorecard(4) });
    expect(buttons()).toEqual(['T1', 'T2']);
    expect(page.teamscoremodel()).toBe('inning2');

    // Upper case on purpose: the type is lower-cased before it is compared with 'test'. The
    // held-back labels are then 3 and 4, and the switch goes to the higher.
    await db.set(`${MD}/match_type`, 'TEST');
    await settle(fixture);
    expect(buttons()).toEqual(['T1', 'T2', 'T3', 'T4']);
    expect(page.teamscoremodel()).toBe('inning4');
    expect(score()).toContain('BATTING4');
  });

  it('keeps each block once and in place as blocks change, and says so when batting is missing', async () => {
    const { page, score, fixture, db } = await openDetail({
      match_type: 'odi',
      full_score: scorecard(2, ['batting', 'bowling']),
    });
    // The labels left the switch on innings 2, while the writes below change innings 1.
    page.inngChanged('inning1');
    await settle(fixture);
    expect(score()).toBe('<br>BATTING1<br>BOWLING1');

    // Extras arrive after bowling but must appear before it, since the markup is rebuilt in fixed
    // order from the kept blocks.
    await db.set(`${MD}/full_score/extras/1/extras_html`, 'EXTRAS1');
    await db.set(`${MD}/full_score/bowling/1/bowling_html`, 'BOWLING1 NEW');
    await settle(fixture);
    expect(score()).toBe('<br>BATTING1<br>EXTRAS1<br>BOWLING1 NEW');

    // A removed batting block is kept as null, which replaces the whole innings with the notice
    // even though extras and bowling still have values.
    await db.remove(`${MD}/full_score/batting/1/batting_html`);
    await settle(fixture);
    expect(score()).toBe('<br>No score available<br>');
  });

  // Missing label nodes are ignored, so neither the start labels nor the switch changes. The
  // closing line break shows that the batting block was delivered empty; before any delivery
  // innings 2 would show the notice without it.
  it('without a scorecard keeps the start labels and says "No score available"', async () => {
    const { page, score, fixture, buttons } = await openDetail({ match_type: 'odi' });
    expect(buttons()).toEqual(['1st Inng', '2nd Inng']);
    expect(page.teamscoremodel()).toBe('inning1');
    expect(score()).toBe('<br>No score available<br>');
    page.inngChanged('inning2');
    await settle(fixture);
    expect(score()).toBe('<br>No score available<br>');
  });

  // Angular's HTML sanitiser drops the script element and the onclick attribute but keeps the
  // table cell.
  it('sanitises stored markup instead of trusting it', async () => {
    const full = scorecard(1);
    full.batting['1']['batting_html'] =
      '<table><tr><td onclick="steal()">Ravi 54</td></tr></table><script>steal()</script>';
    // Angular warns on the console in development mode when it strips markup; the mock keeps the
    // test output quiet.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { score } = await openDetail({ match_type: 'odi', full_score: full });
    expect(score()).toContain('<td>Ravi 54</td>');
    expect(score()).not.toMatch(/script|onclick/);
  });

  it('replaces its live views on refresh instead of stacking them, and releases them all when closed', async () => {
    const { db, fixture, page, baseline, score } = await openDetail({
      match_type: 'Test',
      full_score: scorecard(4),
    });
    // Counted relative to the baseline, because listeners opened before the page are not its own.
    const open = db.listenerCount() - baseline;
    // Type, four labels, 4 x 5 blocks, information items, elevens, My Score items.
    expect(open).toBe(1 + 4 + 20 + 3);

    // An event that was never dispatched has a null target, so the page skips completing the
    // refresher and only reloads.
    const pull = Object.assign(new Event('ionRefresh'), {});
    // Two refreshes in a row: each releases the 27 views of the previous run and opens a new set,
    // while the match type view stays open throughout, so the total is again 28.
    page.doRefresh(pull);
    page.doRefresh(pull);
    await settle(fixture);
    expect(db.listenerCount() - baseline).toBe(open);
    expect(score()?.match(/BOWLING4/g)).toHaveLength(1);

    fixture.destroy();
    expect(db.listenerCount()).toBe(baseline);
  });
});

describe('MatchDetailPage information, videos and My Score', () => {
  // The video item has no value and the venue item no type; a missing type still lands in the Info
  // list. Team keys 4, 9 and 12 cover the three flag outcomes: own picture, stored copy, none.
  const detail = {
    match_type: 'test',
    info_items: {
      '0': { key_type: 'date', key_name: 'Starts', key_value: 'Mar 10, Sunday, 2019, 2:30 pm GMT' },
      '1': { key_type: 'video', key_name: 'Highlights', video_id: 'v1' },
      '2': { key_name: 'Venue', key_value: 'Harbour Oval' },
    },
    full_score: {
      teams11: {
        '4': { team_name: 'Kestrels', playing11: { a: { player_name: 'Ravi' }, b: { player_name: 'Tom' } } },
        '9': { team_name: 'Monarchs', playing11: { a: { player_name: 'Ben' } } },
        '12': { team_name: 'Stags', playing11: { a: { player_name: 'Sam' } } },
      },
    },
    sp_items: {
      x: { key_type: 'date', key_name: 'Best day', key_value: 'Mar 10, Sunday, 2019, 2:30 pm GMT' },
    },
  };

  it('lists the items, then the teams with their flags, and follows a changed item without doubling it', async () => {
    // Captures the logged failure for team 12, which is asserted below.
    const failures = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, fixture, db, text, all } = await openDetail(detail);
    page.tabChanged('matchinfo');
    await settle(fixture);
    expect(text('[data-testid="info-card"] ion-card-header')).toEqual([
      'Starts',
      'Venue',
      'Kestrels',
      'Monarchs',
      'Stags',
    ]);
    expect(text('[data-testid="info-card"] .info-value')).toEqual([
      'Sun, 10 Mar, 2019, 08:00 PM',
      'Harbour Oval',
      'Ravi, Tom',
      'Ben',
      'Sam',
    ]);
    // Five cards but two images: the items carry no picture and team 12 has no flag.
    expect(all('[data-testid="info-card"] img').map((img) => img.getAttribute('src'))).toEqual([
      'assets/images/48/4.png',
      'https://files.example.org/flag-9.png',
    ]);
    expect(failures).toHaveBeenCalledWith('No flag picture of team 12.', expect.any(Error));
    expect(text('[data-testid="detail-title"]')).toEqual(['Stags vs Lions, 1st Test']);

    // The whole item list is delivered again and replaces the old one; the third value still being
    // a team's players shows that no card was doubled.
    await db.set(`${MD}/info_items/2/key_value`, 'Harbour Oval, North End');
    await settle(fixture);
    expect(text('[data-testid="info-card"] .info-value').slice(0, 3)).toEqual([
      'Sun, 10 Mar, 2019, 08:00 PM',
      'Harbour Oval, North End',
      'Ravi, Tom',
    ]);

    page.tabChanged('videos');
    await settle(fixture);
    expect(text('video-card')).toEqual(['v1']);
  });

  it('shows the empty notices and My Score items as stored', async () => {
    // Without information items or elevens, the Info and Videos lists stay empty and show their
    // notices.
    const { page, fixture, text } = await openDetail({ sp_items: detail.sp_items });
    page.tabChanged('matchinfo');
    await settle(fixture);
    expect(text('ion-card-content b')).toEqual(['No match info available!']);
    page.tabChanged('videos');
    await settle(fixture);
    expect(text('ion-card-content b')).toEqual(['No match video available!']);
    page.tabChanged('spmatch');
    await settle(fixture);
    // My Score values are not interpreted: the same date text that the Info tab converts to local
    // time stays in GMT here.
    expect(text('[data-testid="sp-card"] .info-value')).toEqual(['Mar 10, Sunday, 2019, 2:30 pm GMT']);
  });
});
