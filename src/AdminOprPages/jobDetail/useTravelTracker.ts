import { useCallback, useEffect, useRef, useState } from 'react';

import { logLine } from '@/platform/log';
import { travelLocation } from '@/platform/travelLocation';
import type { Coordinates, TravelLocation } from '@/platform/travelLocation.types';

export interface LocationLogFields {
  latitude: number;
  longitude: number | '';
  JobId: number | undefined;
}

export interface TravelTrackerDeps {
  /** The job shown. */
  readonly jobId: number | undefined;
  /** Sends one locationlog post; the screen wraps it in its busy flag. Resolves when answered (never rejects). */
  readonly post: (fields: LocationLogFields) => Promise<unknown>;
  /** Reads "@token"; a post is skipped without one. */
  readonly readToken: () => Promise<string | null>;
  /** Where the last reported position is kept for the whole app's run (AppSettings.coords). */
  readonly positions: { get(): Coordinates | undefined; set(position: Coordinates): void };
  /** Defaults to the platform's own. */
  readonly location?: TravelLocation;
}

export interface DevicePosition {
  readonly latitude: number | '';
  readonly longitude: number | '';
}

export interface TravelTracker {
  /** The permission step's reading; empty until it comes (or when none was read). */
  readonly devicePosition: DevicePosition;
  /** Starts reporting ("Start Way"); starting again restarts cleanly. */
  start(): void;
  /** Stops reporting (after "Start Job" is answered); the screen's closing stops it too. */
  stop(): void;
  readonly reporting: boolean;
}

const NO_POSITION: DevicePosition = { latitude: '', longitude: '' };

/**
 * The job detail screen's reporting while the worker travels: the device's updates land in the
 * app-wide position store, and each post the platform makes due (at most one per 12 s, paced on the
 * phones by the location task, which also runs in the background) sends the store's position with
 * the job. The store is never cleared, so a later journey posts the earlier one's last position
 * until a new one comes.
 */
export function useTravelTracker(deps: TravelTrackerDeps): TravelTracker {
  // Fixed for the screen's life, so that the permission step runs once.
  const [location] = useState(() => deps.location ?? travelLocation);
  const [devicePosition, setDevicePosition] = useState<DevicePosition>(NO_POSITION);
  const [reporting, setReporting] = useState(false);

  // The timer's runs read the latest job and callbacks, not those of the render that started it.
  const latest = useRef(deps);
  useEffect(() => {
    latest.current = deps;
  });

  const mounted = useRef(false);
  // Bumped by every start and stop, so that a run still reading the token when its journey ends
  // posts nothing.
  const journey = useRef(0);

  const halt = useCallback(() => {
    journey.current += 1;
    void location.stopUpdates();
  }, [location]);

  const stop = useCallback(() => {
    halt();
    if (mounted.current) setReporting(false);
  }, [halt]);

  const start = useCallback(() => {
    if (!mounted.current) return;
    const current = ++journey.current;
    void location.startUpdates({
      onPosition: (position) => latest.current.positions.set(position),
      onReportDue: () => void reportOnce(current),
    });
    setReporting(true);

    // Runs are not serialised: a slow answer does not delay the next run.
    async function reportOnce(run: number): Promise<void> {
      try {
        logLine('taskupdate');
        const { positions, readToken } = latest.current;
        const position = positions.get();
        if (!position || position.latitude === 0 || !Number.isFinite(position.latitude)) return;
        const token = await readToken();
        if (!token || run !== journey.current) return;
        const { longitude } = position;
        await latest.current.post({
          latitude: position.latitude,
          longitude: longitude === 0 || !Number.isFinite(longitude) ? '' : longitude,
          JobId: latest.current.jobId,
        });
      } catch (error) {
        logLine('Error logging:', error);
      }
    }
  }, [location]);

  useEffect(() => {
    mounted.current = true;
    void location.permissionStep().then((position) => {
      if (position && mounted.current) setDevicePosition(position);
    });
    return () => {
      mounted.current = false;
      halt();
    };
  }, [location, halt]);

  return { devicePosition, start, stop, reporting };
}
