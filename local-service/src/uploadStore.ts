import { type UploadRecord } from './model';

export interface UploadLimits {
  /** Files kept at most. */
  count: number;
  /** Bytes of all kept files together at most. */
  bytes: number;
}

/**
 * The uploaded files, bounded by count and by their bytes together: the oldest go first. The
 * newest file is always kept, even alone over the byte limit, so that an upload just answered
 * as stored can be inspected.
 */
export class UploadStore {
  private records: UploadRecord[] = [];
  private totalBytes = 0;

  constructor(readonly limits: UploadLimits) {
    for (const [name, value] of Object.entries(limits)) {
      if (!Number.isInteger(value) || value < 1) {
        throw new Error(`The upload limit ${name} must be a positive whole number, not ${value}.`);
      }
    }
  }

  get bytes(): number {
    return this.totalBytes;
  }

  add(record: UploadRecord): void {
    this.records.push(record);
    this.totalBytes += record.bytes.length;
    while (
      this.records.length > 1 &&
      (this.records.length > this.limits.count || this.totalBytes > this.limits.bytes)
    ) {
      const dropped = this.records.shift();
      if (dropped) this.totalBytes -= dropped.bytes.length;
    }
  }

  /** Oldest first. */
  list(): readonly UploadRecord[] {
    return this.records;
  }

  clear(): void {
    this.records = [];
    this.totalBytes = 0;
  }
}
