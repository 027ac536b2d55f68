/** The 64 key characters in ascending character-code order, so keys sort as they were made. */
const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';
const TIME_LENGTH = 8;
const RANDOM_LENGTH = 12;

/**
 * Makes 20-character child keys that sort by creation time: 8 characters of the millisecond
 * clock, then 12 random ones. Within one millisecond (or if the clock steps back) the random part
 * is counted up instead of drawn again, so every key sorts after the one before.
 */
export class PushIdGenerator {
  private lastTime = -1;
  private readonly digits: number[] = new Array<number>(RANDOM_LENGTH).fill(0);

  constructor(private readonly clock: () => number = Date.now) {}

  /** The next key. */
  next(): string {
    let time = Math.max(this.clock(), this.lastTime);
    if (time === this.lastTime) {
      if (!this.increment()) {
        time++;
        this.draw();
      }
    } else {
      this.draw();
    }
    this.lastTime = time;
    let stamp = '';
    for (let i = 0; i < TIME_LENGTH; i++) {
      stamp = PUSH_CHARS.charAt(time % 64) + stamp;
      time = Math.floor(time / 64);
    }
    return stamp + this.digits.map((digit) => PUSH_CHARS.charAt(digit)).join('');
  }

  private draw(): void {
    const random = new Uint8Array(RANDOM_LENGTH);
    if (globalThis.crypto?.getRandomValues) {
      globalThis.crypto.getRandomValues(random);
    } else {
      random.forEach((_, i) => (random[i] = Math.floor(Math.random() * 256)));
    }
    random.forEach((byte, i) => (this.digits[i] = byte & 63));
  }

  /** Counts the random part up by one; false when it ran over (then a new time is taken). */
  private increment(): boolean {
    for (let i = RANDOM_LENGTH - 1; i >= 0; i--) {
      if (this.digits[i] !== 63) {
        this.digits[i] = (this.digits[i] ?? 0) + 1;
        return true;
      }
      this.digits[i] = 0;
    }
    return false;
  }
}
