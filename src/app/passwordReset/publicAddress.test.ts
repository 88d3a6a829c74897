import { usableIpAddress } from './publicAddress';

describe('the echo answer as an address to send', () => {
  it.each<[string, string, string | null]>([
    ['an IPv4 address', '203.0.113.9', '203.0.113.9'],
    ['with the line break echo services end on', '203.0.113.9\n', '203.0.113.9'],
    ['an IPv6 address', '2001:db8::8a2e:370:7334', '2001:db8::8a2e:370:7334'],
    ['an IPv4-mapped IPv6 address', '::ffff:127.0.0.1', '::ffff:127.0.0.1'],
    ['an octet past 255', '203.0.113.256', null],
    ['three octets', '203.0.113', null],
    ['an error page', '<html>Service Unavailable</html>', null],
    ['a JSON answer', '{"ip":"203.0.113.9"}', null],
    ['nothing', '', null],
  ])('%s', (_case, answer, sent) => {
    expect(usableIpAddress(answer)).toBe(sent);
  });
});
