import { firstValueFrom, type Observable } from 'rxjs';
import { expect } from 'vitest';

import type { EmbeddedDatabase } from '../platform/database/embedded-database';
import type { DataSnapshot } from '../platform/database/realtime-database';

/** Writes a marker at `path` and checks that the live view delivers exactly that node. */
export async function expectViewOfNode(
  db: EmbeddedDatabase,
  view: Observable<DataSnapshot>,
  path: string,
): Promise<void> {
  await db.set(path, { at: path });
  const snapshot = await firstValueFrom(view);
  expect(snapshot.val()).toEqual({ at: path });
  expect(snapshot.key).toBe(path.split('/').pop());
}
