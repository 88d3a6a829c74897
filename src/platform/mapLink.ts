import { Platform } from 'react-native';

type Coordinate = number | string;

const LABEL = 'Custom Label';

/**
 * The customer's position for the phone's map application, a pin labelled "Custom Label". iOS
 * before 17 refuses a URL with a bare space, so the maps: link is percent-encoded; Android's geo:
 * link is parsed leniently and keeps its text as it is.
 */
export function mapLink(latitude: Coordinate, longitude: Coordinate): string {
  if (Platform.OS === 'android') return `geo:0,0?q=${latitude},${longitude}(${LABEL})`;
  const [label, lat, lon] = [LABEL, latitude, longitude].map((part) =>
    encodeURIComponent(String(part)),
  );
  return `maps:0,0?q=${label}@${lat},${lon}`;
}
