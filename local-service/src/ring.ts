/**
 * The newest `capacity` items, oldest first. A push past the capacity drops the oldest item, so
 * what the service records for inspection stays bounded however long it runs.
 */
export class Ring<T> {
  private items: T[] = [];
  /** Where the oldest item sits once the ring is full. */
  private start = 0;

  constructor(readonly capacity: number) {
    if (!Number.isInteger(capacity) || capacity < 1) {
      throw new Error(`A ring holds at least one item, not ${capacity}.`);
    }
  }

  get size(): number {
    return this.items.length;
  }

  push(item: T): void {
    if (this.items.length < this.capacity) {
      this.items.push(item);
      return;
    }
    this.items[this.start] = item;
    this.start = (this.start + 1) % this.capacity;
  }

  toArray(): T[] {
    return [...this.items.slice(this.start), ...this.items.slice(0, this.start)];
  }

  clear(): void {
    this.items = [];
    this.start = 0;
  }
}
