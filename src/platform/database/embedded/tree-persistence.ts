/**
 * Where the embedded database keeps its tree between sessions. The tree travels in its export
 * form (plain records with `.priority` / `.value` entries), so it can be stored as it is.
 */
export interface TreePersistence {
  /** The stored tree, or null when nothing was stored yet. */
  load(): Promise<unknown>;
  /** Replaces the stored tree. */
  save(tree: unknown): Promise<void>;
}
