import type { TreePersistence } from './tree-persistence';

/**
 * Saves the whole tree a short while after the last write (a burst of writes costs one save) and
 * at once on `flush()`. Saves run one after another, so an older tree never lands last.
 */
export class SaveScheduler {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private isDirty = false;
  private saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly persistence: TreePersistence,
    private readonly exportTree: () => unknown,
    private readonly delayMs: number,
  ) {}

  /** Notes a write: the tree is saved once writes pause for the delay. */
  schedule(): void {
    this.isDirty = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.flush().catch((error: unknown) => console.error('Saving the database failed:', error));
    }, this.delayMs);
  }

  /** Saves now if anything changed since the last save; settles when all saves are done. */
  flush(): Promise<void> {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (this.isDirty) {
      this.isDirty = false;
      const tree = this.exportTree();
      this.saving = this.saving
        .catch(() => undefined)
        .then(() => this.persistence.save(tree))
        .catch((error: unknown) => {
          // Not saved: the next flush tries again.
          this.isDirty = true;
          throw error;
        });
    }
    return this.saving;
  }
}
