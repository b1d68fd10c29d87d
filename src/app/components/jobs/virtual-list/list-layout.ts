/**
 * Heights and offsets of a list's items: measured heights where known,
 * estimates elsewhere, with offsets summed lazily.
 */
export class ListLayout<T extends object> {
  readonly heights: Float64Array;
  readonly measured: Uint8Array;
  private readonly offsets: Float64Array;
  private dirty = true;

  /**
   * Heights come from the identity cache first; an item not yet measured takes
   * the height that stood at its index in the previous layout, so that a reload
   * of the same rows keeps the scroll position steady.
   */
  constructor(
    readonly items: readonly T[],
    cache: WeakMap<T, number>,
    previous: ListLayout<T> | undefined,
    estimate: number,
  ) {
    const count = items.length;
    this.heights = new Float64Array(count);
    this.measured = new Uint8Array(count);
    this.offsets = new Float64Array(count + 1);
    for (let i = 0; i < count; i++) {
      const item = items[i];
      const known = typeof item === 'object' && item !== null ? cache.get(item) : undefined;
      if (known !== undefined) {
        this.heights[i] = known;
        this.measured[i] = 1;
      } else if (previous && i < previous.heights.length) {
        this.heights[i] = previous.heights[i];
      } else {
        this.heights[i] = estimate;
      }
    }
  }

  get count(): number {
    return this.items.length;
  }

  /** Distance from the list's top to the top of item `index` (index = count gives the total). */
  offset(index: number): number {
    if (this.dirty) this.sum();
    return this.offsets[Math.max(0, Math.min(index, this.count))];
  }

  total(): number {
    return this.offset(this.count);
  }

  /** The item that covers the distance `y` from the top (the last one beyond the end). */
  indexAt(y: number): number {
    if (this.count === 0) return 0;
    if (this.dirty) this.sum();
    let low = 0;
    let high = this.count - 1;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.offsets[middle + 1] <= y) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  /** Records a measured height; true when it changed anything. */
  measure(index: number, height: number): boolean {
    if (this.measured[index] && this.heights[index] === height) return false;
    this.measured[index] = 1;
    if (this.heights[index] !== height) {
      this.heights[index] = height;
      this.dirty = true;
    }
    return true;
  }

  /** Gives the unmeasured items from `from` on a new estimate; those above stay, so nothing in view moves. */
  estimateFrom(from: number, estimate: number): void {
    for (let i = from; i < this.count; i++) {
      if (!this.measured[i] && this.heights[i] !== estimate) {
        this.heights[i] = estimate;
        this.dirty = true;
      }
    }
  }

  /** Average of the measured heights, or null before any measurement. */
  averageMeasured(): number | null {
    let sum = 0;
    let seen = 0;
    for (let i = 0; i < this.count; i++) {
      if (this.measured[i]) {
        sum += this.heights[i];
        seen++;
      }
    }
    return seen === 0 ? null : sum / seen;
  }

  private sum(): void {
    let running = 0;
    for (let i = 0; i < this.count; i++) {
      this.offsets[i] = running;
      running += this.heights[i];
    }
    this.offsets[this.count] = running;
    this.dirty = false;
  }
}
