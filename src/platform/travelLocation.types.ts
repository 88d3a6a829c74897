export interface Coordinates {
  readonly latitude: number;
  readonly longitude: number;
}

/** How often the position is posted while the worker travels to the customer, at the most. */
export const REPORT_INTERVAL_MS = 12_000;

/** What travel reporting hands its owner while the updates run. */
export interface TravelReporting {
  /** Each position the device reports. */
  onPosition(position: Coordinates): void;
  /**
   * A post is due: at most once per REPORT_INTERVAL_MS, paced by the platform. On the phones the
   * location task's own deliveries pace it, so that posts go on with the app in the background or
   * the phone locked; in a browser, a timer.
   */
  onReportDue(): void;
}

/** The device's position while the worker travels to the customer. */
export interface TravelLocation {
  /**
   * Runs at each opening of the job detail screen; resolves with the one-time reading, or null when
   * no position was read (permission already granted, refused, cancelled, or the reading failed —
   * each logged). Never rejects.
   */
  permissionStep(): Promise<Coordinates | null>;
  /**
   * Starts continuous position updates (and on Android the foreground service with its permanent
   * notification), reporting to `reporting` until stopped; a second start replaces the first.
   * Never rejects; errors are logged.
   */
  startUpdates(reporting: TravelReporting): Promise<void>;
  /**
   * Stops them, in this order: remove listeners, stop the provider, stop the foreground service
   * (its notification goes). Never rejects.
   */
  stopUpdates(): Promise<void>;
}
