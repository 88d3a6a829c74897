import { logLine } from './log';
import { type Coordinates, REPORT_INTERVAL_MS, type TravelLocation } from './travelLocation.types';

/** A browser has no background task: the updates and their timer last while the page is open. */
export function registerTravelTask(): void {}

const READ_OPTIONS: PositionOptions = {
  enableHighAccuracy: true,
  timeout: 10_000,
  maximumAge: 150_000,
};
const WATCH_OPTIONS: PositionOptions = { enableHighAccuracy: true, maximumAge: 0 };

let watchId: number | undefined;
let reportTimer: ReturnType<typeof setInterval> | undefined;

function geolocation(): Geolocation | undefined {
  return (globalThis as { navigator?: { geolocation?: Geolocation } }).navigator?.geolocation;
}

const toCoordinates = ({ coords }: GeolocationPosition): Coordinates => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
});

function clearWatch(): void {
  clearInterval(reportTimer);
  reportTimer = undefined;
  if (watchId === undefined) return;
  geolocation()?.clearWatch(watchId);
  watchId = undefined;
}

export const travelLocation: TravelLocation = {
  // The browser asks for the permission itself, on the first reading.
  permissionStep: () =>
    new Promise((resolve) => {
      const source = geolocation();
      if (!source) {
        logLine('locErr', 'This browser has no geolocation');
        resolve(null);
        return;
      }
      try {
        source.getCurrentPosition(
          (position) => resolve(toCoordinates(position)),
          (failure) => {
            logLine('locErr', failure.message);
            resolve(null);
          },
          READ_OPTIONS,
        );
      } catch (failure) {
        logLine('locErr', failure);
        resolve(null);
      }
    }),
  startUpdates: async ({ onPosition, onReportDue }) => {
    clearWatch();
    // A position watch reports only changes: a timer paces the posts, also of a standing device.
    reportTimer = setInterval(onReportDue, REPORT_INTERVAL_MS);
    const source = geolocation();
    if (!source) {
      logLine('Location updates could not start: this browser has no geolocation');
      return;
    }
    try {
      watchId = source.watchPosition(
        (position) => onPosition(toCoordinates(position)),
        (failure) => logLine('error code', failure.code, 'error message', failure.message),
        WATCH_OPTIONS,
      );
    } catch (failure) {
      logLine('Location updates could not start:', failure);
    }
  },
  stopUpdates: async () => {
    clearWatch();
  },
};
