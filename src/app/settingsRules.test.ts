import { checkSettings } from './settingsRules';

describe('settings checked at start-up', () => {
  it('takes the page origin for an unset service address and derives the other addresses', () => {
    expect(checkSettings({}, 'http://127.0.0.1:8080')).toEqual({
      ok: true,
      settings: {
        url: 'http://127.0.0.1:8080',
        signUpUrl: 'http://127.0.0.1:8080',
        defaultImageUrl: 'http://127.0.0.1:8080/img/default-profile-image-zelpa.png',
        ipEchoUrl: 'http://127.0.0.1:8080/ip',
        requestTimeoutMs: 30000,
      },
    });
  });

  it.each([
    ['https://api.quorvel.example/', true],
    ['http://localhost:8080', true],
    ['http://127.0.0.2:9000', true],
    ['http://[::1]:8080', true],
    ['http://api.quorvel.example', false],
    ['http://192.168.1.20:8080', false],
    ['ftp://127.0.0.1', false],
    ['not an address', false],
  ])('service address %s accepted: %s', (url, accepted) => {
    expect(checkSettings({ url }, undefined).ok).toBe(accepted);
  });

  it('explains why a clear-text address is refused', () => {
    const check = checkSettings({ url: 'http://api.quorvel.example' }, undefined);
    expect(check.ok).toBe(false);
    if (!check.ok) expect(check.problem).toMatch(/not https.*token/);
  });

  it.each([
    ['signUpUrl', 'EXPO_PUBLIC_SIGN_UP_URL'],
    ['defaultImageUrl', 'EXPO_PUBLIC_DEFAULT_IMAGE_URL'],
    ['ipEchoUrl', 'EXPO_PUBLIC_IP_ECHO_URL'],
  ] as const)('refuses a clear-text %s off this machine, as a phone would', (key, name) => {
    const refused = checkSettings(
      { url: 'https://svc.example', [key]: 'http://cdn.example/x' },
      '',
    );
    expect(refused).toEqual({
      ok: false,
      problem:
        `The address http://cdn.example/x (${name}) is not https. A phone refuses clear-text addresses. ` +
        'Use an https address, or a loopback one (127.0.0.1, localhost) for local work.',
    });
    const local = checkSettings({ url: 'https://svc.example', [key]: 'http://127.0.0.1:9/x' }, '');
    expect(local.ok).toBe(true);
  });

  it.each([
    ['1500', true],
    ['0', false],
    ['-3', false],
    ['soon', false],
    // The longest delay a timer takes; one more and it would fire at once.
    ['2147483647', true],
    ['2147483648', false],
    ['99999999999', false],
  ])('request time-out %s accepted: %s', (requestTimeoutMs, accepted) => {
    expect(checkSettings({ requestTimeoutMs }, 'http://127.0.0.1').ok).toBe(accepted);
  });

  it('says what the longest request time-out is', () => {
    const check = checkSettings({ requestTimeoutMs: '99999999999' }, 'http://127.0.0.1');
    expect(check).toEqual({
      ok: false,
      problem:
        'The setting EXPO_PUBLIC_REQUEST_TIMEOUT_MS is at most 2147483647 ms (about 24 days), ' +
        'the longest a timer can wait: "99999999999".',
    });
  });

  it('keeps settings that are given', () => {
    const check = checkSettings(
      {
        url: 'https://svc.example',
        signUpUrl: 'https://www.example/',
        defaultImageUrl: 'https://cdn.example/p.png',
        ipEchoUrl: 'https://ip.example',
      },
      'http://127.0.0.1:8080',
    );
    expect(check).toMatchObject({
      ok: true,
      settings: {
        url: 'https://svc.example',
        signUpUrl: 'https://www.example',
        defaultImageUrl: 'https://cdn.example/p.png',
        ipEchoUrl: 'https://ip.example',
      },
    });
  });
});
