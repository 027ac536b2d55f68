/**
 * The match videos under the data root (`videos/match/<matchId>/<videoId>`), each named by a
 * "video" information item of its match. The demo has no video host of its own, so the addresses
 * name a player page that does not exist; the cards still show their titles and play pictures.
 */
import type { VideoRecord } from '../../src/records/feed';

const PLAYER = 'https://www.youtube-nocookie.com/embed/';

export const MATCH_VIDEOS_SEED: Readonly<Record<string, Readonly<Record<string, VideoRecord>>>> = {
  '1100': {
    highlights: {
      title: 'Highlights: Kestrel Isles vs Monarch Republic, 1st ODI',
      short_body: 'The best of the first match of the series at <b>Kestrel Park</b>.',
      video_url: `${PLAYER}StumpraOdi1`,
      video_img: 'assets/images/youtube_play.jpg',
      youtube_id: 'StumpraOdi1',
      video_type: 'highlights',
      is_intop: '0',
    },
  },
  '1103': {
    day5: {
      title: 'Day 5 at Stag Park: how the 1st Test was won',
      short_body: 'Every wicket and every boundary of the last day, with the <b>presentation</b>.',
      video_url: `${PLAYER}StumpraTest1`,
      video_img: 'assets/images/youtube_play.jpg',
      youtube_id: 'StumpraTest1',
      video_type: 'highlights',
      is_intop: '1',
    },
  },
};
