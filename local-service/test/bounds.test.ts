import { PictureCache } from '../src/pictureCache';
import { Ring } from '../src/ring';
import { UploadStore } from '../src/uploadStore';
import { startTestService, type TestService } from './client';

describe('a ring of the newest entries', () => {
  it.each([
    [3, [1, 2], [1, 2]],
    [3, [1, 2, 3], [1, 2, 3]],
    [3, [1, 2, 3, 4, 5, 6, 7], [5, 6, 7]],
    [1, [1, 2, 3], [3]],
  ])('of %i after pushing %p holds %p', (capacity, pushed, kept) => {
    const ring = new Ring<number>(capacity);
    for (const item of pushed) ring.push(item);
    expect([ring.toArray(), ring.size]).toEqual([kept, kept.length]);
  });

  it('starts over after clearing', () => {
    const ring = new Ring<number>(2);
    for (const item of [1, 2, 3]) ring.push(item);
    ring.clear();
    ring.push(4);
    expect(ring.toArray()).toEqual([4]);
  });
});

describe('the store of uploads', () => {
  const file = (id: number, size: number) => ({
    id,
    job: 1020,
    user: 'saha1',
    fileName: `${id}.png`,
    contentType: 'image/png',
    size,
    time: '',
    bytes: Buffer.alloc(size),
  });

  it.each([
    ['within both limits', { count: 3, bytes: 100 }, [10, 10, 10], [1, 2, 3]],
    ['over the count', { count: 2, bytes: 100 }, [10, 10, 10], [2, 3]],
    ['over the bytes', { count: 9, bytes: 25 }, [10, 10, 10], [2, 3]],
    ['over the bytes by one large file', { count: 9, bytes: 25 }, [10, 10, 20], [3]],
    ['a newest file alone over the bytes', { count: 9, bytes: 25 }, [10, 30], [2]],
  ])('%s keeps the newest files', (_case, limits, sizes, kept) => {
    const store = new UploadStore(limits);
    sizes.forEach((size, index) => store.add(file(index + 1, size)));
    expect(store.list().map((record) => record.id)).toEqual(kept);
    expect(store.bytes).toBe(kept.reduce((sum, id) => sum + (sizes[id - 1] ?? 0), 0));
  });
});

describe('the cache of drawn pictures', () => {
  /** A cache of `capacity` whose drawings say which key and which drawing they are. */
  function cacheOf(capacity: number) {
    const cache = new PictureCache(capacity);
    const draws: string[] = [];
    const get = (key: string) =>
      cache
        .get(key, () => {
          draws.push(key);
          return Buffer.from(`${key} #${draws.length}`);
        })
        .toString();
    return { cache, draws, get };
  }

  it.each([
    ['each picture asked for again', 3, ['a', 'b', 'a', 'b', 'a'], ['a', 'b']],
    ['more pictures than it holds', 2, ['a', 'b', 'c', 'a'], ['a', 'b', 'c', 'a']],
    ['a picture kept by being sent again', 2, ['a', 'b', 'a', 'c', 'a', 'b'], ['a', 'b', 'c', 'b']],
    ['a capacity of one', 1, ['a', 'a', 'b', 'a'], ['a', 'b', 'a']],
  ])('with %s, draws only what it does not hold', (_case, capacity, asked, drawn) => {
    const { cache, draws, get } = cacheOf(capacity);
    for (const key of asked) get(key);
    expect(draws).toEqual(drawn);
    expect([cache.drawn, cache.size]).toEqual([
      drawn.length,
      Math.min(capacity, new Set(asked).size),
    ]);
  });

  it('never holds more than its capacity, however many pictures are asked for', () => {
    const { cache, get } = cacheOf(50);
    for (let n = 1; n <= 5000; n++) {
      get(`job ${n}`);
      expect(cache.size).toBeLessThanOrEqual(50);
    }
    // The newest are the ones kept: sent again without a drawing.
    expect(get('job 5000')).toBe('job 5000 #5000');
    expect(get('job 4951')).toBe('job 4951 #4951');
    expect(cache.drawn).toBe(5000);
  });

  it('sends a kept picture as first drawn', () => {
    const { get } = cacheOf(4);
    expect([get('a'), get('b'), get('a')]).toEqual(['a #1', 'b #2', 'a #1']);
  });
});

describe('the service under many requests', () => {
  let t: TestService;
  let manager: string;
  beforeAll(async () => {
    t = await startTestService({ recordLimit: 3, uploadLimits: { count: 2 } });
    manager = await t.signIn('yonetici');
  });
  afterAll(() => t.close());

  it('logs only the newest requests', async () => {
    for (const page of [1, 2, 3, 4, 5]) {
      await t.call('GET', `/zelpajobs/NewJobsByPage/${page}`, { token: manager });
    }
    const log = await t.dev<{ Data: { path: string }[] }>('GET', '/requests');
    expect(log.body.Data.map((entry) => entry.path)).toEqual([
      '/v1/tr/zelpajobs/NewJobsByPage/3',
      '/v1/tr/zelpajobs/NewJobsByPage/4',
      '/v1/tr/zelpajobs/NewJobsByPage/5',
    ]);
  });

  it('keeps only the newest uploads', async () => {
    const picture = await (await fetch(`${t.url}/img/jobs/3.png`)).arrayBuffer();
    for (const name of ['a.png', 'b.png', 'c.png']) {
      const form = new FormData();
      form.append('file', new Blob([picture], { type: 'image/png' }), name);
      const response = await fetch(`${t.url}/v1/tr/Job/UploadJobOfferAttachments/1020`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${manager}` },
        body: form,
      });
      expect(response.status).toBe(200);
    }
    const uploads = await t.dev<{ Data: { fileName: string }[] }>('GET', '/uploads');
    expect(uploads.body.Data.map((upload) => upload.fileName)).toEqual(['b.png', 'c.png']);
  });
});
