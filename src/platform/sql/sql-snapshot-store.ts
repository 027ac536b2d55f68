/**
 * Where the browser store keeps the file image of each database between runs. The image is the
 * whole SQLite file, so a save replaces what was stored under that name.
 */
export interface SqlSnapshotStore {
  /** The stored image of that database, or null when none was stored yet. */
  load(name: string): Promise<Uint8Array | null>;
  /** Replaces the stored image of that database. */
  save(name: string, image: Uint8Array): Promise<void>;
}
