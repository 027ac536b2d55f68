/**
 * The home feed of the demo: the feed index (`newsFeed/home`), the news items, the question set
 * and the polls it names in the entity store, the full articles, the videos of the video list
 * (`videos/video/all`), a few votes of other fans so that the polls show shares, and the inbox
 * messages a phone would have received by push.
 */
import type { Injector } from '@angular/core';

import type { VideoRecord } from '../../src/records/feed';
import { StartupSequence } from '../../src/app/startup-sequence';

const PLAYER = 'https://www.youtube-nocookie.com/embed/';

/** `newsFeed/home`: the first four in key order are a news item, the question set, a poll and a video. */
export const FEED_INDEX_SEED = {
  f01: { etype: 'news', esubtype: 'cricket', eurl: 'n_series_preview' },
  f02: { etype: 'linearqset', esubtype: '', eurl: 'qs_laws' },
  f03: { etype: 'vote', esubtype: '', eurl: 'p_player_of_series' },
  f04: { etype: 'video', esubtype: 'all', eurl: 'v_day5' },
  f05: { etype: 'news', esubtype: '', eurl: 'n_fitness' },
  f06: { etype: 'vote', esubtype: '', eurl: 'p_formats' },
  f07: { etype: 'News', esubtype: '', eurl: 'n_groundstaff' },
  f08: { etype: 'video', esubtype: 'all', eurl: 'v_nets' },
  f09: { etype: 'news', esubtype: 'cricket', eurl: 'n_schedule' },
} as const;

const NEWS_SEED = {
  cricket: {
    n_series_preview: {
      type: 'news',
      categ: 'Cricket',
      source: 'Stumpra Desk',
      title: 'Lions and Stags <i>square up</i> for the decider',
      short_img: 'assets/images/match_bkg.jpg',
      short_body: 'Both sides name unchanged elevens for the <b>3rd Test</b> at Lion Park.',
      video_id: '',
      url_btn_txt: 'Read on the web',
      fullurl: 'https://www.example.org/stumpra/series-preview',
      btm_right_btn_txt: 'Full story',
    },
    n_schedule: {
      type: 'news',
      categ: 'Results',
      source: '',
      title: 'Weekend results at a glance',
      short_body: 'Kestrels, Hawks and Kings all won at home.',
      url_btn_txt: 'nan',
      fullurl: 'nan',
      btm_right_btn_txt: '',
    },
  },
  n_fitness: {
    type: 'news',
    categ: 'Human Body',
    source: 'Team physio',
    title: 'How fast bowlers protect their backs',
    short_body: 'A look at the <b>workload</b> rules the teams follow in a Test summer.',
    url_btn_txt: '',
    fullurl: '',
    btm_right_btn_txt: 'Read the article',
  },
  n_groundstaff: {
    type: 'NEWS',
    categ: 'Sports',
    source: 'Ground news',
    title: 'nan',
    short_body: 'The groundstaff at Kestrel Park had the covers off in under ten minutes.',
    url_btn_txt: 'Photos',
    fullurl: 'https://www.example.org/stumpra/covers',
    btm_right_btn_txt: 'nan',
  },
};

/** Full articles, keyed by the feed entry that names the news item. */
const FULL_CONTENT_SEED = {
  f01: {
    main_img: 'images/general/series_preview.png',
    main_body:
      '<p>Both captains kept faith with the elevens that drew the second Test.</p><p>The pitch at Lion Park has a tinge of green, and <b>rain</b> is forecast for day four.</p>',
  },
  f05: {
    main_img: '',
    main_body:
      '<p>Every fast bowler has a weekly limit of overs in the nets, and the physios track each spell.</p>',
  },
};

/** A three-question chain: single choice, multiple choice, single choice. */
const QUESTION_SET_SEED = {
  qs_laws: {
    qaid: 'qs_laws_1',
    topic: 'Laws of the game',
    title: 'How well do you know the laws?',
    intro: 'Three quick questions on the laws of cricket.',
    introbtntext: 'Start',
    endmsg: 'Thanks for playing! A new set comes next week.',
    firstqid: 1,
    rewardpts: 10,
    qset: [
      {
        qid: 1,
        qtext: 'How many legal balls make an <b>over</b>?',
        qtype: 'sr',
        qrespset: [
          { respid: 'six', resplabel: 'Six' },
          { respid: 'eight', resplabel: 'Eight' },
          { respid: 'five', resplabel: 'Five' },
        ],
        qnext: 2,
        qbtntext: 'Next',
      },
      {
        qid: 2,
        qtext: 'Which of these are ways of being <b>out</b>?',
        qtype: 'mr',
        qrespset: [
          { respid: 'bowled', resplabel: 'Bowled' },
          { respid: 'stumped', resplabel: 'Stumped' },
          { respid: 'dropped', resplabel: 'Dropped catch' },
        ],
        qnext: 3,
        qbtntext: 'Next',
      },
      {
        qid: 3,
        qtext: 'An over with no runs conceded is called a…',
        qtype: 'sr',
        qrespset: [
          { respid: 'maiden', resplabel: 'Maiden' },
          { respid: 'duck', resplabel: 'Duck' },
        ],
        qnext: '',
        qbtntext: 'Finish',
      },
    ],
  },
};

const POLL_SEED = {
  p_player_of_series: {
    qid: 'poll_player_of_series',
    qtext: 'Who is your <b>player of the series</b> so far?',
    qtype: 'sr',
    qrespset: [
      { respid: 'r1', resplabel: 'The Lions captain' },
      { respid: 'r2', resplabel: 'The Stags opening bowler' },
      { respid: 'r3', resplabel: 'The Lions wicket-keeper' },
    ],
    qbtntext: 'Vote',
  },
  p_formats: {
    qid: 'poll_formats',
    qtext: 'Which formats do you follow?',
    qtype: 'mr',
    qrespset: [
      { respid: 'test', resplabel: 'Tests' },
      { respid: 'odi', resplabel: 'One-day internationals' },
      { respid: 't20', resplabel: 'T20' },
    ],
    qbtntext: 'Vote',
  },
};

/** Votes of other fans: user id → response ids. */
const OTHER_VOTES: Readonly<Record<string, Readonly<Record<string, readonly string[]>>>> = {
  poll_player_of_series: { seedFanA: ['r1'], seedFanB: ['r1'], seedFanC: ['r2'] },
  poll_formats: { seedFanA: ['test', 'odi'], seedFanB: ['t20'], seedFanC: ['test'] },
};

/** The video list, `videos/video/all`; the feed places two of them. */
export const VIDEO_LIST_SEED: Readonly<Record<string, VideoRecord>> = {
  v_day5: {
    title: 'Day 5 at Stag Park: how the 1st Test was won',
    short_body: 'Every wicket of the last day.',
    video_url: `${PLAYER}StumpraTest1`,
    video_img: 'assets/images/match_bkg.jpg',
    youtube_id: 'StumpraTest1',
    video_type: 'highlights',
    is_intop: 'Y',
  },
  v_captain: {
    title: 'The Lions captain on the decider',
    short_body: '',
    video_url: `${PLAYER}StumpraTalk1`,
    video_img: '',
    youtube_id: 'StumpraTalk1',
    video_type: 'INTERVIEW',
    is_intop: 'y',
  },
  v_nets: {
    title: 'In the nets with the Stags attack',
    video_url: `${PLAYER}StumpraNets1`,
    youtube_id: 'StumpraNets1',
    video_type: 'training',
    is_intop: 'N',
  },
  v_odi_recap: {
    title: 'Kestrels vs Monarchs: 1st ODI recap',
    short_body: 'The <b>chase</b> in four minutes.',
    video_url: `${PLAYER}StumpraOdi1`,
    video_img: 'assets/images/youtube_play.jpg',
    youtube_id: 'StumpraOdi1',
    video_type: 'match recap',
    is_intop: '',
  },
  v_keeper: {
    title: 'Keeping up to the stumps',
    video_url: `${PLAYER}StumpraKeep1`,
    youtube_id: 'StumpraKeep1',
    video_type: 'Interview',
  },
  v_hawks: {
    title: 'Hawks vs Kings: the last over',
    video_url: `${PLAYER}StumpraT20a`,
    youtube_id: 'StumpraT20a',
    video_type: 'Highlights',
    is_intop: 'n',
  },
  v_groundstaff: {
    title: 'Covers on, covers off',
    video_url: `${PLAYER}StumpraCovers`,
    youtube_id: 'StumpraCovers',
  },
};

/** The demo's push messages, oldest first, as a phone would have saved them. */
export const DEMO_INBOX_SEED: readonly { readonly title: string; readonly body: string }[] = [
  { title: 'Welcome to Stumpra', body: 'Follow live scores, play the fan game and join the Pavilion.' },
  { title: 'Series decider', body: 'Lions and Stags meet in the 3rd Test on Friday.' },
  { title: 'New quiz', body: 'Test yourself on the laws of the game in the home feed.' },
];

/** The feed's writes, relative to the root: each content node whole, the other fans' votes one by one. */
export function feedWrites(dataRoot: string): Record<string, unknown> {
  const writes: Record<string, unknown> = {
    [`${dataRoot}/newsFeed/home`]: FEED_INDEX_SEED,
    [`${dataRoot}/entity_store/news`]: NEWS_SEED,
    [`${dataRoot}/entity_store/full_content`]: FULL_CONTENT_SEED,
    [`${dataRoot}/entity_store/linearqset`]: QUESTION_SET_SEED,
    [`${dataRoot}/entity_store/vote`]: POLL_SEED,
    [`${dataRoot}/videos/video/all`]: VIDEO_LIST_SEED,
  };
  // Leaf by leaf, so that the demo user's own vote survives the next start.
  for (const [pollId, voters] of Object.entries(OTHER_VOTES)) {
    for (const [uid, responses] of Object.entries(voters)) {
      writes[`user_data/entity_input/${pollId}/users_done/${uid}`] = 'true';
      writes[`user_data/entity_input/${pollId}/users/${uid}/setval`] = responses.join(',');
      for (const response of responses) {
        writes[`user_data/entity_input/${pollId}/responses/${response}/${uid}`] = 'true';
      }
    }
  }
  return writes;
}

/** The inbox the demo fills through, at its first start. */
export interface DemoInbox {
  readonly notifications: readonly unknown[];
  getNotifications(): Promise<void>;
  saveNotification(message: { title: string; body: string }): Promise<void>;
}

/**
 * A browser receives no push messages, so on a phone's first start the demo saves a few through
 * the inbox's own insert, one after another so that each gets its own row in order.
 */
export async function seedDemoInbox(inbox: DemoInbox): Promise<void> {
  await inbox.getNotifications();
  if (inbox.notifications.length > 0) return;
  for (const message of DEMO_INBOX_SEED) await inbox.saveNotification(message);
}

/** Fills the app's own inbox (`NotificationService` of the running app) at the demo's first start. */
export async function fillDemoInbox(injector: Injector): Promise<void> {
  // After the first screen, as the app itself opens the inbox: the SQL engine stays off its way.
  await injector.get(StartupSequence).afterFirstScreen;
  const { NotificationService } = await import('../../src/services/notification.service');
  await seedDemoInbox(injector.get(NotificationService));
}
