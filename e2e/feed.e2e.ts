/*
 * Takes the signed-in demo user through the home feed, its question set, poll and videos, the
 * video list and the inbox. Tests on the feed go through openFeed, which returns once an entry is
 * drawn, and reloadStored is used where an answer or a vote has to outlive the page. Some tests
 * change the stored data through the window's database object: the hostile texts go in before the
 * feed is opened, the hostile video address while it is already on screen.
 */
import { expect, test, type Page } from '@playwright/test';

import { openSignedIn, rootPageOf, topPage } from './app';

const DEMO_UID = 'demoFan000000000000000000001';

/** Reloads once what the app wrote is stored, as a phone keeps it between runs. */
async function reloadStored(page: Page): Promise<void> {
  await page.evaluate(() => window.stumpra.db.flush());
  await page.reload();
  await expect(topPage(page).getByTestId('home-tabs')).toBeVisible();
  // The tabs can be visible without the app's window object having been checked for, and the next
  // step in a test may need it, so both are waited for.
  await page.waitForFunction(() => 'stumpra' in window);
}

/** The home page's feed tab, opened. */
async function openFeed(page: Page) {
  await topPage(page).getByTestId('tab-home-more').click();
  const feed = topPage(page).locator('page-home-more');
  // Without this wait a caller could act on a feed that is still empty. The locator that is
  // returned is looked up afresh at each use, but after a reload the tab has to be opened again.
  await expect(feed.getByTestId('feed-entry').first()).toBeVisible();
  return feed;
}

test.describe('home feed and media', () => {
  test('the feed shows its first four entries in key order and grows at the end of the list', async ({
    page,
  }) => {
    await openSignedIn(page);
    const feed = await openFeed(page);
    const entries = feed.getByTestId('feed-entry');
    await expect(entries).toHaveCount(4);
    await expect(entries.nth(0).getByTestId('news-title')).toHaveText(
      'Lions and Stags square up for the decider',
    );
    await expect(entries.nth(1).getByTestId('qa-head')).toHaveText('Laws of the game - (3 questions)');
    await expect(entries.nth(2).getByTestId('vote-question')).toHaveText(
      'Who is your player of the series so far?',
    );
    await expect(entries.nth(3).getByTestId('video-title')).toHaveText(
      'Day 5 at Stag Park: how the 1st Test was won',
    );

    await feed
      .locator('ion-content')
      .evaluate((content) => (content as HTMLElement & { scrollToBottom(): Promise<void> }).scrollToBottom());
    // One scroll takes the list from 4 entries to 9, so the rest of the demo feed comes in a
    // single step.
    await expect(entries).toHaveCount(9);
    // The news item without a picture of its own shows its category's picture.
    await expect(feed.locator('[data-eid="f05"]').getByTestId('news-picture')).toHaveAttribute(
      'src',
      'assets/images/human_body.png',
    );
  });

  test('a question set answered in part resumes after a reload, and shows its end once finished', async ({
    page,
  }) => {
    await openSignedIn(page);
    let quiz = (await openFeed(page)).getByTestId('qa-card');
    await quiz.getByTestId('qa-start').click();
    // Sent with nothing chosen: the error must show and the question must stay, since the next
    // click picks an answer to this same question.
    await quiz.getByTestId('qa-submit').click();
    await expect(quiz.getByTestId('qa-error')).toHaveText('Please answer the question!');
    await quiz.locator('ion-radio', { hasText: 'Six' }).click();
    await quiz.getByTestId('qa-submit').click();
    await expect(quiz.getByTestId('qa-question')).toHaveText('Which of these are ways of being out?');
    await quiz.locator('ion-checkbox', { hasText: 'Bowled' }).click();
    await quiz.locator('ion-checkbox', { hasText: 'Stumped' }).click();
    await quiz.getByTestId('qa-submit').click();
    await expect(quiz.getByTestId('qa-question')).toHaveText('An over with no runs conceded is called a…');
    // The next question can be on screen before the answer is stored, so the record is polled for.
    // It also has to be there before the reload below, which resumes from it. The path ends in the
    // question's number, 2, and several picks are kept as one text joined by commas: Bowled and
    // Stumped give bowled,stumped.
    await expect
      .poll(() =>
        page.evaluate(
          (uid) =>
            window.stumpra.db.get(`/user_data/entity_input/qs_laws_1/users/${uid}/2`).then((s) => s.val()),
          DEMO_UID,
        ),
      )
      .toEqual({ setval: 'bowled,stumped' });

    await reloadStored(page);
    quiz = (await openFeed(page)).getByTestId('qa-card');
    await expect(quiz.getByTestId('qa-question')).toHaveText('An over with no runs conceded is called a…');
    // A set that is under way goes straight to its next question, the third here, and does not
    // offer the start button again.
    await expect(quiz.getByTestId('qa-start')).toHaveCount(0);
    await quiz.locator('ion-radio', { hasText: 'Maiden' }).click();
    await quiz.getByTestId('qa-submit').click();
    await expect(quiz.getByTestId('qa-message')).toHaveText('Thanks for playing! A new set comes next week.');

    // The closing message was just shown from the page's own state. Loading again proves that it
    // can also be worked out from the stored answers.
    await reloadStored(page);
    quiz = (await openFeed(page)).getByTestId('qa-card');
    await expect(quiz.getByTestId('qa-message')).toHaveText('Thanks for playing! A new set comes next week.');
    await expect(quiz.getByTestId('qa-submit')).toHaveCount(0);
  });

  test('a vote shows the shares at once and cannot be cast twice', async ({ page }) => {
    await openSignedIn(page);
    let poll = (await openFeed(page)).locator('[data-eid="f03"]');
    await poll.locator('ion-radio', { hasText: 'The Stags opening bowler' }).click();
    await poll.getByTestId('vote-submit').click();
    await expect(poll.getByTestId('vote-message')).toHaveText(
      'Thank you for your vote. We really appreciate your input.',
    );
    // The list form checks the number of shares and their order too. Equal votes for the first two
    // options and none for the third give 50, 50 and 0.
    await expect(poll.getByTestId('vote-percent')).toHaveText(['50%', '50%', '0%']);
    await expect(poll.getByTestId('vote-submit')).toHaveCount(0);

    await reloadStored(page);
    poll = (await openFeed(page)).locator('[data-eid="f03"]');
    // The same shares after the reload show that the vote was stored and counted once. With the
    // button and the radios gone, there is nothing left to vote with.
    await expect(poll.getByTestId('vote-percent')).toHaveText(['50%', '50%', '0%']);
    await expect(poll.getByTestId('vote-submit')).toHaveCount(0);
    await expect(poll.locator('ion-radio')).toHaveCount(0);
  });

  test('a video opens its player on the embed address, and a hostile address opens none', async ({
    page,
  }) => {
    await openSignedIn(page);
    const feed = await openFeed(page);
    await feed.locator('[data-eid="f04"]').getByTestId('video-play').click();
    const player = rootPageOf(page, 'video-play-page');
    await expect(player.getByTestId('player-frame')).toHaveAttribute(
      'src',
      'https://www.youtube-nocookie.com/embed/StumpraTest1?rel=0&showinfo=0&autoplay=1',
    );
    await player.getByTestId('player-close').click();
    // The closed player must leave the DOM and not just be hidden, because the last check of this
    // test takes a count of zero to mean that no player opened.
    await expect(player).toHaveCount(0);

    // Changed while the feed is already drawn, so the second click has to work with the new
    // address and not with the one that played before. In a frame, an address of this kind would
    // run as script.
    await page.evaluate(() =>
      window.stumpra.db.set(
        '/app_data/0/videos/video/all/v_day5/video_url',
        'javascript:alert(document.domain)',
      ),
    );
    await feed.locator('[data-eid="f04"]').getByTestId('video-play').click();
    // The toast comes first because it shows that the click has been handled; a count of zero
    // taken earlier would prove nothing.
    await expect(page.locator('ion-toast')).toContainText('This video cannot be played.');
    await expect(rootPageOf(page, 'video-play-page')).toHaveCount(0);
  });

  test('the video list shows the pinned videos first and narrows to one type', async ({ page }) => {
    await openSignedIn(page);
    await topPage(page).getByTestId('tab-videos-page').click();
    const videos = topPage(page).locator('page-videos-page');
    const entries = videos.getByTestId('video-entry');
    await expect(entries).toHaveCount(6);
    // Pinned ones in key order: v_captain before v_day5.
    await expect(entries.nth(0).getByTestId('video-title')).toHaveText('The Lions captain on the decider');
    await expect(entries.nth(1).getByTestId('video-title')).toHaveText(
      'Day 5 at Stag Park: how the 1st Test was won',
    );
    await videos.getByTestId('video-type').click();
    // Ionic draws the popover outside the page that holds the select, so it is looked up from the
    // whole document.
    await page.locator('ion-popover ion-radio', { hasText: 'Interview' }).click();
    // Narrowing keeps the order: the pinned captain's video stays first, while the other pinned
    // one drops out because it is not listed under Interview.
    await expect(entries).toHaveCount(2);
    await expect(entries.nth(0).getByTestId('video-title')).toHaveText('The Lions captain on the decider');
    await expect(entries.nth(1).getByTestId('video-title')).toHaveText('Keeping up to the stumps');
  });

  test('the inbox lists the demo messages newest first', async ({ page }) => {
    await openSignedIn(page);
    await topPage(page).locator('app-menu-button').first().click();
    await page.locator('ion-menu ion-item', { hasText: 'Notifications' }).click();
    const inbox = rootPageOf(page, 'notification');
    await expect(inbox.getByTestId('inbox-title')).toHaveText([
      'New quiz',
      'Series decider',
      'Welcome to Stumpra',
    ]);
    // Checks the shape alone, as the value shown can vary with the time zone. The whitespace class
    // also accepts the narrow no-break space that some browsers put before AM or PM, which a plain
    // space in the pattern would not.
    await expect(inbox.getByTestId('inbox-date').first()).toHaveText(
      /^[A-Z][a-z]{2} \d{1,2}, \d{4}, \d{1,2}:\d{2}:\d{2}\s[AP]M$/,
    );
  });

  test('hostile markup and addresses in the feed run nothing and open nothing', async ({ page }) => {
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openSignedIn(page);
    await page.evaluate(async () => {
      const { db } = window.stumpra;
      const root = '/app_data/0';
      // Each alert has its own number from 1 to 9, so a recorded dialog tells which field ran. The
      // paths end at single fields, which leaves the rest of each record valid, and the entry
      // therefore still gets drawn with the hostile value in it.
      await db.update('/', {
        [`${root}/entity_store/news/cricket/n_series_preview/title`]: '<img src=x onerror="alert(1)">Hostile',
        [`${root}/entity_store/news/cricket/n_series_preview/source`]: '<script>alert(2)</script>',
        [`${root}/entity_store/news/cricket/n_series_preview/short_img`]: 'javascript:alert(3)',
        [`${root}/entity_store/news/cricket/n_series_preview/fullurl`]: 'javascript:alert(4)',
        [`${root}/entity_store/linearqset/qs_laws/topic`]: '<b onmouseover="alert(5)">Topic</b>',
        [`${root}/entity_store/vote/p_player_of_series/qtext`]: '<svg onload="alert(6)"></svg>Poll',
        [`${root}/entity_store/vote/p_player_of_series/qrespset/0/resplabel`]:
          '<img src=x onerror="alert(7)">',
        [`${root}/newsFeed/home/f00`]: { etype: 'vote', esubtype: '../..', eurl: 'x#y' },
        [`${root}/videos/video/all/v_day5/video_img`]: 'javascript:alert(8)',
        [`${root}/videos/video/all/v_day5/short_body`]: '<iframe src="javascript:alert(9)"></iframe>Clip',
      });
    });
    const feed = await openFeed(page);
    const news = feed.locator('[data-eid="f01"]');
    // Two treatments are expected: the title loses its tags and keeps its words, while the head
    // line shows the tags as plain characters. Neither may turn into live elements.
    await expect(news.getByTestId('news-title')).toHaveText('Hostile');
    await expect(news.getByTestId('news-head')).toHaveText('Cricket - <script>alert(2)</script>');
    await expect(feed.locator('[data-eid="f02"]').getByTestId('qa-head')).toContainText('<b onmouseover');
    await expect(feed.locator('[data-eid="f03"]').getByTestId('vote-question')).toHaveText('Poll');
    // The entry whose address would leave its folder takes the first place and shows only its header.
    await expect(feed.locator('[data-eid="f00"]')).toHaveText('Voting');
    // The feed grows at each scroll to its end once its entries are drawn: scroll until f04 shows.
    await expect(async () => {
      await feed
        .locator('ion-content')
        .evaluate((content) =>
          (content as HTMLElement & { scrollToBottom(): Promise<void> }).scrollToBottom(),
        );
      await expect(feed.locator('[data-eid="f04"]').getByTestId('video-summary')).toHaveText('Clip', {
        timeout: 1500,
      });
    }).toPass({ timeout: 20_000 });
    const popups: string[] = [];
    // Listening starts before the first click that could open a window, as earlier popups are not
    // reported afterwards.
    page.on('popup', (popup) => popups.push(popup.url()));
    await news.getByTestId('news-web').click();
    await feed.locator('[data-eid="f03"]').locator('ion-radio').first().click();
    // When nothing happens there is no event to wait for, so a late popup or dialog gets half a
    // second to arrive before the lists are compared.
    await page.waitForTimeout(500);
    expect(popups).toEqual([]);
    expect(dialogs).toEqual([]);
  });
});
