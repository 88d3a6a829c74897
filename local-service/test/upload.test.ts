import { startTestService, type TestService } from './client';

let t: TestService;
let worker: string;
beforeAll(async () => {
  t = await startTestService();
  worker = await t.signIn('saha1');
});
afterAll(() => t.close());

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A job of the worker, from the first page of their list. */
async function ownJobId(): Promise<number> {
  const list = await t.call<{ Data: { Job: { Id: number } }[] }>(
    'GET',
    '/zelpajobs/myjobsbypage/1',
    {
      token: worker,
    },
  );
  const id = list.body.Data[0]?.Job.Id;
  if (id === undefined) throw new Error('worker has no jobs');
  return id;
}

async function upload(jobId: number, bytes: Buffer, type: string, fileName: string, part = 'file') {
  const form = new FormData();
  form.append(part, new Blob([new Uint8Array(bytes)], { type }), fileName);
  const response = await fetch(`${t.url}/v1/tr/Job/UploadJobOfferAttachments/${jobId}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${worker}` },
    body: form,
  });
  return { status: response.status, body: (await response.json()) as { IsSuccess: boolean } };
}

describe('job attachments', () => {
  it('keeps a real picture and lists it among the uploads', async () => {
    const picture = Buffer.from(await (await fetch(`${t.url}/img/jobs/3.png`)).arrayBuffer());
    expect(picture.subarray(0, 8)).toEqual(PNG_SIGNATURE);
    const jobId = await ownJobId();
    const answer = await upload(jobId, picture, 'image/png', 'fatura.png');
    expect(answer).toMatchObject({ status: 200, body: { IsSuccess: true } });
    const uploads = await t.dev<{ Data: unknown[] }>('GET', '/uploads');
    expect(uploads.body.Data).toEqual([
      expect.objectContaining({
        job: jobId,
        fileName: 'fatura.png',
        contentType: 'image/png',
        size: picture.length,
      }),
    ]);
  });

  it.each([
    ['text declared as a picture', Buffer.from('merhaba dünya'), 'image/png', 415],
    ['a picture declared as text', PNG_SIGNATURE, 'text/plain', 415],
    [
      'a picture over 5 MB',
      Buffer.concat([PNG_SIGNATURE, Buffer.alloc(5 * 1024 * 1024)]),
      'image/png',
      413,
    ],
  ])('refuses %s', async (_case, bytes, type, status) => {
    const answer = await upload(await ownJobId(), bytes, type, 'dosya.png');
    expect(answer).toMatchObject({ status, body: { IsSuccess: false } });
  });

  it('refuses a part under another name', async () => {
    const answer = await upload(await ownJobId(), PNG_SIGNATURE, 'image/png', 'a.png', 'image');
    expect(answer).toMatchObject({ status: 400, body: { IsSuccess: false } });
  });
});
