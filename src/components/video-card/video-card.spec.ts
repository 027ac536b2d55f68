/*
 * Drives the video card through its two sources, a record followed in the embedded database and an
 * item handed in by the host, and checks what is shown and what a click on play does. showVideo
 * starts the services, sets the given inputs and settles once; the navigator and the messages are
 * replaced by mocks, so a click leaves a recorded call instead of opening a page or a toast. Tests
 * that write to the database settle again before looking.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Navigator } from '../../app/navigation/navigator';
import { provideIonic } from '../../app/provide-ionic';
import { AuthClient } from '../../platform/auth/auth-client';
import { EmbeddedAuthClient } from '../../platform/auth/embedded-auth-client';
import { EmbeddedDatabase } from '../../platform/database/embedded-database';
import { RealtimeDatabase } from '../../platform/database/realtime-database';
import { AppDataService } from '../../services/app-data.service';
import { AppInitService } from '../../services/app-init.service';
import { AppMessages } from '../../services/messages';
import { VideoCardComponent } from './video-card';

/**
 * The record's path is made of the category, the category id and the video id, the same three
 * values the tests pass as inputs.
 */
const VIDEO = 'app_data/0/videos/match/1103/v1';

async function showVideo(inputs: Record<string, unknown>) {
  const db = new EmbeddedDatabase();
  // No video is loaded, so a card that reads by path starts without a record until a test writes
  // one.
  db.load({ app_init: { status: 'ok', version_map: { '0': 0 } } });
  const navigator = { push: vi.fn(() => Promise.resolve()) };
  const messages = { toast: vi.fn(() => Promise.resolve()) };
  // The providers must be in place before the first inject below, because TestBed builds its
  // injector then and accepts no further configuration.
  TestBed.configureTestingModule({
    providers: [
      { provide: RealtimeDatabase, useValue: db },
      { provide: AuthClient, useValue: new EmbeddedAuthClient({ iterations: 1 }) },
      { provide: Navigator, useValue: navigator },
      { provide: AppMessages, useValue: messages },
      provideIonic({}),
    ],
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await TestBed.inject(AppInitService).initAppService();
  TestBed.inject(AppDataService).configure();
  const fixture = TestBed.createComponent(VideoCardComponent);
  // Inputs that a test does not name are never set and keep the component's defaults.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  // Waits for pending work, then renders, so a record delivered by a write is on screen when this
  // resolves.
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  await settle();
  const element = fixture.nativeElement as HTMLElement;
  const find = (id: string) => element.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  return { db, fixture, settle, find, navigator, messages, element };
}

afterEach(() => {
  // Also destroys the fixture, so no card stays subscribed into the next test; restoreAllMocks
  // then puts console.log back.
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('VideoCardComponent', () => {
  it('shows nothing until its record arrives, then the record, and opens the player', async () => {
    const { db, settle, find, navigator, element } = await showVideo({
      videoCat: 'match',
      videoCatId: 1103,
      videoId: 'v1',
    });
    expect(find('video-card')).toBeNull();

    await db.set(VIDEO, {
      title: 'Day 5 highlights',
      short_body: '<b>Lions</b> chase it down',
      video_url: 'https://www.youtube-nocookie.com/embed/StumpraDemo',
      video_img: 'assets/images/highlights.jpg',
      youtube_id: 'StumpraDemo',
    });
    await settle();
    expect(find('video-title')?.textContent?.trim()).toBe('Day 5 highlights');
    expect(find('video-summary')?.innerHTML).toBe('<b>Lions</b> chase it down');
    expect(element.querySelector('img')?.getAttribute('src')).toBe('assets/images/highlights.jpg');

    find('video-play')?.dispatchEvent(new MouseEvent('click'));
    // The page gets the address as stored, without the player options that playerAddress appends.
    expect(navigator.push).toHaveBeenCalledWith('video-play-page', {
      videourl: 'https://www.youtube-nocookie.com/embed/StumpraDemo',
      youtube_id: 'StumpraDemo',
    });
  });

  // The item wins over the path: "Nets" is shown although v1 is named as well, and play_image
  // serves as the picture.
  it('shows a handed-in item without reading, even with a path given too', async () => {
    const { db, find, element } = await showVideo({
      videoCat: 'match',
      videoCatId: 1103,
      videoId: 'v1',
      videoItem: {
        videoId: 'v9',
        title: 'Nets',
        short_body: '',
        play_image: 'assets/images/youtube_play.jpg',
      },
    });
    expect(find('video-title')?.textContent?.trim()).toBe('Nets');
    // An empty summary leaves its element out, whereas the blank one of two spaces in the next
    // test keeps it.
    expect(find('video-summary')).toBeNull();
    expect(element.querySelector('img')?.getAttribute('src')).toBe('assets/images/youtube_play.jpg');
    // Only start-up's own view of /app_init is open.
    expect(db.listenerCount()).toBe(1);
  });

  // An empty or blank category id drops its segment from the path instead of leaving an empty one;
  // the number 12 becomes the segment "12".
  it.each([
    ['', 'videos/video/v1'],
    ['  ', 'videos/video/v1'],
    [12, 'videos/video/12/v1'],
  ])('reads the video of category id %j at %s, without a picture when it has none', async (id, path) => {
    const { db, settle, find, element } = await showVideo({
      videoCat: 'video',
      videoCatId: id,
      videoId: 'v1',
    });
    await db.set(`app_data/0/${path}`, { title: 'Nets', short_body: '  ' });
    await settle();
    expect(find('video-title')?.textContent?.trim()).toBe('Nets');
    expect(find('video-summary')).not.toBeNull();
    expect(element.querySelector('img')).toBeNull();
    await db.remove(`app_data/0/${path}`);
    await settle();
    // Removing the record delivers an empty value, and the card keeps the last video on screen
    // instead of going blank.
    expect(find('video-title')?.textContent?.trim()).toBe('Nets');
  });

  // An empty address, another host and another scheme are all refused in the same way: no
  // navigation, and one message to the user.
  it.each(['', 'https://evil.example.org/embed/x', 'javascript:alert(1)'])(
    'opens no player for the address %j, and says so',
    async (video_url) => {
      const { find, navigator, messages } = await showVideo({ videoItem: { title: 'Bad', video_url } });
      // dispatchEvent runs the click listeners before it returns, so the calls can be checked
      // without settling.
      find('video-play')?.dispatchEvent(new MouseEvent('click'));
      expect(navigator.push).not.toHaveBeenCalled();
      expect(messages.toast).toHaveBeenCalledWith('This video cannot be played.');
    },
  );

  it('releases its live view when destroyed', async () => {
    const { db, fixture } = await showVideo({ videoCat: 'match', videoCatId: 1103, videoId: 'v1' });
    const before = db.listenerCount();
    fixture.destroy();
    // The difference leaves out start-up's own view of /app_init, which outlives the card.
    expect(before - db.listenerCount()).toBe(1);
  });
});
