type Coordinate = number | string;

/**
 * A browser opens neither geo: nor maps: links, so the same position goes to OpenStreetMap's page,
 * with a marker, in a new tab.
 */
export function mapLink(latitude: Coordinate, longitude: Coordinate): string {
  const lat = encodeURIComponent(String(latitude));
  const lon = encodeURIComponent(String(longitude));
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lon}#map=17/${lat}/${lon}`;
}
