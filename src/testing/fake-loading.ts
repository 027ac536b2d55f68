import { vi } from 'vitest';

/** A loading controller that records the indicators it puts up, and whether each is still open. */
export function fakeLoading() {
  const shown: { message: string; open: boolean }[] = [];
  const controller = {
    create: vi.fn(async (options: { message: string }) => {
      const entry = { message: options.message, open: false };
      shown.push(entry);
      return {
        present: async () => void (entry.open = true),
        dismiss: async () => void (entry.open = false),
      };
    }),
  };
  return { controller, shown };
}
