/*
 * Checks that the demo inbox is filled only once, and that the seeded votes touch no more than the
 * other fans' own leaves.
 */
import { describe, expect, it } from 'vitest';

import { feedWrites, seedDemoInbox } from './feed.seed';

/**
 * Two fakes over one `stored` array act as two starts of the app. `notifications` stays empty
 * until `getNotifications` has run, so seeding without loading first would add the messages again.
 */
function fakeInbox(stored: string[]) {
  return {
    notifications: [] as readonly unknown[],
    async getNotifications() {
      this.notifications = [...stored].reverse();
    },
    async saveNotification(message: { title: string }) {
      stored.push(message.title);
    },
  };
}

describe('demo feed seed', () => {
  it('fills an empty inbox once, oldest first, and leaves a filled one alone', async () => {
    const stored: string[] = [];
    await seedDemoInbox(fakeInbox(stored));
    expect(stored).toEqual(['Welcome to Stumpra', 'Series decider', 'New quiz']);
    await seedDemoInbox(fakeInbox(stored));
    expect(stored).toHaveLength(3);
  });

  it("writes the other fans' votes leaf by leaf, so that a user's own vote survives a restart", () => {
    const paths = Object.keys(feedWrites('app_data/0')).filter((path) => path.startsWith('user_data/'));
    expect(paths.length).toBeGreaterThan(0);
    for (const path of paths) expect(path).toMatch(/\/seedFan[A-Z](\/setval)?$/);
  });
});
