import type { PushHandlers, PushService } from './pushService.types';
import type * as WebPushModule from './pushService.web';

/** The browser's event stream as a fake: the address it was opened on, and its events. */
class FakeEventSource {
  static opened: FakeEventSource[] = [];
  onopen: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
}

type WebPush = typeof WebPushModule;

let handlers: { [K in keyof PushHandlers]: jest.Mock };
let logged: string[];

/** A fresh copy of the module, as at a page load. */
function load(): WebPush {
  let loaded: WebPush | undefined;
  jest.isolateModules(() => {
    loaded = require('./pushService.web') as WebPush;
  });
  return loaded!;
}

function configured(): { web: WebPush; service: PushService; stream: FakeEventSource } {
  const web = load();
  web.pushService.configure(handlers, { serviceUrl: 'http://127.0.0.1:8080' });
  const stream = FakeEventSource.opened[FakeEventSource.opened.length - 1];
  if (!stream) throw new Error('no stream was opened');
  return { web, service: web.pushService, stream };
}

beforeEach(() => {
  FakeEventSource.opened = [];
  (globalThis as { EventSource?: unknown }).EventSource = FakeEventSource;
  handlers = {
    onToken: jest.fn(),
    onTokenError: jest.fn(),
    onArrival: jest.fn(),
    onTap: jest.fn(),
  };
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
});
afterEach(() => {
  delete (globalThis as { EventSource?: unknown }).EventSource;
  jest.restoreAllMocks();
});

describe('pushes in the browser', () => {
  it("listen on the service's push stream once, and hand each push's data on", () => {
    const { service, stream } = configured();
    service.configure(handlers, { serviceUrl: 'http://127.0.0.1:8080' });
    expect(FakeEventSource.opened.map((opened) => opened.url)).toEqual([
      'http://127.0.0.1:8080/dev/push/stream',
    ]);

    stream.onmessage?.({ data: '{"title":"Yeni iş","type":"NEW_JOB","jobId":"1042"}' });
    stream.onmessage?.({ data: '<html>' });
    expect(handlers.onArrival.mock.calls).toEqual([
      [{ title: 'Yeni iş', type: 'NEW_JOB', jobId: '1042' }],
    ]);
    expect(logged.filter((line) => line.includes('not JSON'))).toHaveLength(1);
  });

  it('log each break of the stream once, not each reconnection attempt', () => {
    const { stream } = configured();
    stream.onerror?.();
    stream.onopen?.();
    stream.onerror?.();
    stream.onerror?.();
    stream.onerror?.();
    expect(logged.filter((line) => line.includes('interrupted'))).toHaveLength(1);
  });

  it('are not received where the browser has no event streams, without an error', () => {
    delete (globalThis as { EventSource?: unknown }).EventSource;
    const { pushService } = load();
    expect(() =>
      pushService.configure(handlers, { serviceUrl: 'http://127.0.0.1:8080' }),
    ).not.toThrow();
    expect(FakeEventSource.opened).toEqual([]);
    expect(logged.some((line) => line.includes('no event streams'))).toBe(true);
  });

  it('have no channel to create', async () => {
    await expect(load().pushService.createChannel()).resolves.toBe(false);
  });
});

describe('the banners', () => {
  it('keep every one until it has been shown, and a tap hands back the data of the banner tapped', async () => {
    const { web, service } = configured();
    const shown: string[][] = [];
    web.subscribePushBanners((banners) => shown.push(banners.map((banner) => banner.title)));
    for (const n of [1, 2, 3, 4]) {
      await service.showLocal({ title: `T${n}`, body: '', data: { jobId: String(n) } });
    }
    expect(shown[shown.length - 1]).toEqual(['T1', 'T2', 'T3', 'T4']);

    let ids: number[] = [];
    web.subscribePushBanners((banners) => (ids = banners.map((banner) => banner.id)));
    const [first, second, third] = ids;
    web.dismissPushBanner(first!);
    web.tapPushBanner(second!);
    expect(handlers.onTap.mock.calls).toEqual([[{ jobId: '2' }]]);
    web.dismissPushBanner(third!);
    expect(shown[shown.length - 1]).toEqual(['T4']);
    expect(handlers.onTap).toHaveBeenCalledTimes(1);
    // A banner that has gone cannot be tapped again.
    web.tapPushBanner(second!);
    expect(handlers.onTap).toHaveBeenCalledTimes(1);
  });
});
