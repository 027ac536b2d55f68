/*
 * Runs the inbox page on a real SQL store to check its order, its text and when it updates. Two
 * NotificationService objects take part, the app-wide one that saves messages and the page's own;
 * they share stored rows but not list streams.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppPlatform } from '../../../platform/device/app-platform';
import { SplashScreenPort } from '../../../platform/device/splash-screen';
import { StatusBarPort } from '../../../platform/device/status-bar';
import { BrowserSqlDatabaseOpener } from '../../../platform/sql/browser-sql-database-opener';
import { SqlDatabaseOpener } from '../../../platform/sql/sql-database-opener';
import { NotificationService } from '../../../services/notification.service';
import { feedAuth, feedProviders } from '../../../testing/feed-test-bed';
import { openPage, resetPageTestBed, settle } from '../../../testing/page-test-bed';
import { NotificationPage } from './notification';

/**
 * Read from disk and handed to the opener, so the SQL engine's binary needs no download during the
 * test.
 */
const wasmBinary = readFileSync(resolve('node_modules/sql.js/dist/sql-wasm.wasm'));

/**
 * Opens the page first and saves `messages` afterwards, so they show only once the page asks for
 * its list again.
 */
async function showInbox(messages: { title: string; body: string }[]) {
  const { providers } = feedProviders(await feedAuth(null));
  const statusBar = { styleDefault: vi.fn(() => Promise.resolve()) };
  const splashScreen = { hide: vi.fn(() => Promise.resolve()) };
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  let appWide: NotificationService | undefined;
  const opened = await openPage(
    NotificationPage,
    {},
    {
      providers: [
        ...providers,
        {
          provide: SqlDatabaseOpener,
          useValue: new BrowserSqlDatabaseOpener({ wasmBinary, snapshots: null }),
        },
        { provide: AppPlatform, useValue: { ready: () => Promise.resolve(), isAndroid: () => false } },
        { provide: StatusBarPort, useValue: statusBar },
        { provide: SplashScreenPort, useValue: splashScreen },
      ],
      // Taken from the test module's injector, which gives the app-wide service and not the one
      // the page provides for itself.
      beforeCreate: () => {
        appWide = TestBed.inject(NotificationService);
      },
    },
  );
  for (const message of messages) await appWide?.saveNotification(message);
  const render = async () => {
    // Opening the store, reading it and rendering are separate asynchronous steps, so one round of
    // settling is not relied on.
    for (let i = 0; i < 5; i++) await settle(opened.fixture);
  };
  await render();
  return { ...opened, appWide: appWide as NotificationService, render, statusBar, splashScreen };
}

afterEach(resetPageTestBed);

describe('NotificationPage', () => {
  it('lists the inbox newest first with its own store, and shows a new message after a refresh', async () => {
    const { page, appWide, render, texts, statusBar, splashScreen } = await showInbox([]);
    expect(texts('[data-testid="inbox-entry"]')).toEqual([]);
    expect(statusBar.styleDefault).toHaveBeenCalled();
    expect(splashScreen.hide).toHaveBeenCalled();

    await appWide.saveNotification({ title: 'First', body: 'one' });
    await appWide.saveNotification({ title: '<b>Second</b>', body: 'two' });
    // Sends the new list on the app-wide stream only, so the page must still be empty below.
    await appWide.getNotifications();
    await render();
    expect(texts('[data-testid="inbox-title"]')).toEqual([]);

    page.refresh();
    await render();
    // The tags appear literally because titles are rendered as text; parsed markup would read just
    // "Second".
    expect(texts('[data-testid="inbox-title"]')).toEqual(['<b>Second</b>', 'First']);
    expect(texts('[data-testid="inbox-text"]')).toEqual(['two', 'one']);
    // The test supplies no date, so only its form is checked; `\s` also accepts a narrow space
    // before AM or PM.
    expect(texts('[data-testid="inbox-date"]')[0]).toMatch(
      /^[A-Z][a-z]{2} \d{1,2}, \d{4}, \d{1,2}:\d{2}:\d{2}\s[AP]M$/,
    );
  });
});
