import { Platform } from 'react-native';

import { mapLink } from './mapLink';
import { mapLink as webMapLink } from './mapLink.web';

describe('the map link', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it.each([
    ['android', 'geo:0,0?q=41.0082,28.9784(Custom Label)'],
    ['ios', 'maps:0,0?q=Custom%20Label@41.0082,28.9784'],
  ] as const)('on %s is %s', (platform, link) => {
    Platform.OS = platform;
    expect(mapLink(41.0082, 28.9784)).toBe(link);
  });

  it('on iOS is a valid URL for the strict parser of iOS 16, whatever the record holds', () => {
    Platform.OS = 'ios';
    // RFC 3986's characters: no bare space, which iOS before 17 refuses to parse.
    const uriCharacters = /^[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]+$/;
    expect(mapLink(' 41.0082', '28.9784 ')).toMatch(uriCharacters);
    expect(mapLink(-33.8688, 151.2093)).toBe('maps:0,0?q=Custom%20Label@-33.8688,151.2093');
  });

  it('keeps the coordinates as the record holds them', () => {
    Platform.OS = 'android';
    expect(mapLink('41.00820', '28.9784')).toBe('geo:0,0?q=41.00820,28.9784(Custom Label)');
  });

  it('in a browser opens a map page on the same position', () => {
    expect(webMapLink(41.0082, 28.9784)).toBe(
      'https://www.openstreetmap.org/?mlat=41.0082&mlon=28.9784#map=17/41.0082/28.9784',
    );
  });
});
