export interface Coordinates {
  readonly latitude: number;
  readonly longitude: number;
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
   * notification); every reported position goes to onPosition. Never rejects; errors are logged.
   */
  startUpdates(onPosition: (position: Coordinates) => void): Promise<void>;
  /**
   * Stops them, in this order: remove listeners, stop the provider, stop the foreground service
   * (its notification goes). Never rejects.
   */
  stopUpdates(): Promise<void>;
}
