/** A small seeded generator (mulberry32), so the sample data is the same on every start. */
export class SeededRandom {
  private state: number;
  constructor(seed: number) {
    this.state = seed >>> 0;
  }
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  /** A whole number in [min, max]. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }
  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)];
  }
  bool(pTrue = 0.5): boolean {
    return this.next() < pTrue;
  }
  /**
   * An amount with a non-zero fraction of cents, so that it is written as a JSON real (5000.5, never 5000):
   * the client reads such fields strictly as real numbers.
   */
  amount(min: number, max: number): number {
    const whole = this.int(min, max);
    const cents = this.int(1, 99);
    return Math.round((whole + cents / 100) * 100) / 100;
  }
}
