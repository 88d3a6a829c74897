/**
 * Pictures drawn once and kept, up to `capacity` of them: drawing one takes milliseconds of the
 * event loop, so a picture asked for again is sent from here. Past the capacity the picture
 * least recently sent goes first.
 */
export class PictureCache {
  private readonly pictures = new Map<string, Buffer>();
  private drawnCount = 0;

  constructor(readonly capacity: number) {
    if (!Number.isInteger(capacity) || capacity < 1) {
      throw new Error(`A picture cache holds at least one picture, not ${capacity}.`);
    }
  }

  get size(): number {
    return this.pictures.size;
  }

  /** How many pictures have been drawn since the cache was made. */
  get drawn(): number {
    return this.drawnCount;
  }

  get(key: string, draw: () => Buffer): Buffer {
    const kept = this.pictures.get(key);
    if (kept) {
      // Re-inserted, so that the map's order runs from least to most recently sent.
      this.pictures.delete(key);
      this.pictures.set(key, kept);
      return kept;
    }
    const picture = draw();
    this.drawnCount += 1;
    this.pictures.set(key, picture);
    for (const oldest of this.pictures.keys()) {
      if (this.pictures.size <= this.capacity) break;
      this.pictures.delete(oldest);
    }
    return picture;
  }
}
