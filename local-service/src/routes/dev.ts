import { type FastifyInstance, type FastifyReply } from 'fastify';
import { type ServiceContext } from '../context';
import { corsHeaders } from '../cors';
import { devWriteRefusal } from '../devWrites';
import { failure, success } from '../envelope';
import { isLoopbackAddress } from '../loopback';
import { type PushPayload } from '../model';
import { seededRandom } from '../random';
import { bulkJobPlan, makeJob } from '../seedJobs';
import { type FaultKind, type FaultRule } from '../store';

const FAULT_KINDS: readonly FaultKind[] = ['delay', 'status', 'nonjson', 'drop'];
const PUSH_FIELDS = ['title', 'message', 'type', 'jobId', 'threadId', 'category'] as const;
const BULK_LISTS = ['new', 'my', 'missed', 'pinned'] as const;
const MAX_BULK = 5000;
export const MAX_DELAY_MS = 120_000;
/** Faults waiting at once; each is looked at by every operation request, so they stay few. */
export const MAX_FAULTS = 100;
/** Longest text of a push payload field. */
const MAX_PUSH_TEXT = 1000;

type Body = Record<string, unknown>;

function objectBody(value: unknown): Body | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Body)
    : null;
}

function badRequest(reply: FastifyReply, message: string) {
  return reply.code(400).send(failure(message));
}

function isWhole(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/** Reads a fault rule from its JSON description, or says what is wrong with it. */
function parseFault(body: Body, id: number): FaultRule | string {
  const { path, kind, delayMs, status, count } = body;
  if (typeof path !== 'string' || !path.startsWith('/'))
    return 'path must be an operation path such as "/zelpajobs/NewJobsByPage" or "/token".';
  if (typeof kind !== 'string' || !FAULT_KINDS.includes(kind as FaultKind))
    return `kind must be one of ${FAULT_KINDS.join(', ')}.`;
  if (delayMs !== undefined && !isWhole(delayMs, 0, MAX_DELAY_MS))
    return `delayMs must be a whole number from 0 to ${MAX_DELAY_MS}.`;
  if (status !== undefined && !isWhole(status, 200, 599))
    return 'status must be an HTTP status from 200 to 599.';
  if (count !== undefined && !isWhole(count, 1, 10_000))
    return 'count must be a whole number from 1 to 10000.';
  if (kind === 'delay' && delayMs === undefined) return 'a delay needs delayMs.';
  if (kind === 'status' && status === undefined) return 'a status fault needs status.';
  return {
    id,
    // Operation paths are matched after /v1/tr; a full path is accepted as well.
    path: path.startsWith('/v1/tr/') ? path.slice('/v1/tr'.length) : path,
    kind: kind as FaultKind,
    delayMs: typeof delayMs === 'number' ? delayMs : 0,
    status: typeof status === 'number' ? status : 500,
    ...('body' in body ? { body: { value: body.body } } : {}),
    remaining: typeof count === 'number' ? count : 1,
  };
}

function parsePush(body: Body): PushPayload | string {
  const unknown = Object.keys(body).filter(
    (key) => !(PUSH_FIELDS as readonly string[]).includes(key),
  );
  if (unknown.length > 0)
    return `unknown push fields: ${unknown.join(', ')} (known: ${PUSH_FIELDS.join(', ')}).`;
  const payload: PushPayload = {};
  for (const field of PUSH_FIELDS) {
    const value = body[field];
    if (value === undefined) continue;
    if (typeof value === 'string') payload[field] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) payload[field] = String(value);
    else return `${field} must be a text.`;
    if ((payload[field]?.length ?? 0) > MAX_PUSH_TEXT)
      return `${field} must be at most ${MAX_PUSH_TEXT} characters.`;
  }
  return payload;
}

/**
 * Routes for tests and demos. They answer only callers on this machine: the service listens on
 * 127.0.0.1 alone, and the check stands in case it is ever reached through something else.
 */
export function registerDevRoutes(app: FastifyInstance, { store, push }: ServiceContext): void {
  // Lenient JSON: an empty body (a bare `curl -X POST`) reads as an empty object.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    try {
      done(null, String(text).trim() === '' ? {} : JSON.parse(String(text)));
    } catch {
      done(Object.assign(new Error('The body is not valid JSON.'), { statusCode: 400 }), undefined);
    }
  });

  app.addHook('onRequest', async (request, reply) => {
    if (!isLoopbackAddress(request.raw.socket.remoteAddress)) {
      reply.code(403).send(failure('Development routes answer only on this machine.'));
      return reply;
    }
    const refusal = devWriteRefusal(request);
    if (refusal) {
      reply.code(403).send(failure(refusal));
      return reply;
    }
  });

  app.post('/reset', async () => {
    store.reset();
    push.clearQueue();
    return success(null);
  });

  app.get('/faults', async () => success(store.faults));

  app.post('/faults', async (request, reply) => {
    const body = objectBody(request.body);
    if (!body) return badRequest(reply, 'Send the fault as a JSON object.');
    if (store.faults.length >= MAX_FAULTS) {
      return reply
        .code(409)
        .send(
          failure(
            `At most ${MAX_FAULTS} faults wait at a time: let some apply or drop them (DELETE /dev/faults) first.`,
          ),
        );
    }
    const rule = parseFault(body, store.nextId('fault'));
    if (typeof rule === 'string') return badRequest(reply, rule);
    store.faults.push(rule);
    return success(rule);
  });

  app.delete('/faults', async () => {
    store.faults = [];
    return success(null);
  });

  app.get('/requests', async () => success(store.requestLog.toArray()));
  app.get('/location-posts', async () => success(store.locationPosts.toArray()));
  app.get('/customer-calls', async () => success(store.customerCalls.toArray()));
  app.get('/uploads', async () =>
    success(store.uploads.list().map(({ bytes: _bytes, ...metadata }) => metadata)),
  );

  app.post('/push', async (request, reply) => {
    const body = objectBody(request.body);
    if (!body) return badRequest(reply, 'Send the push payload as a JSON object.');
    const payload = parsePush(body);
    if (typeof payload === 'string') return badRequest(reply, payload);
    return success({ result: push.publish(payload), listeners: push.listenerCount });
  });

  app.get('/push/stream', (request, reply) => {
    reply.hijack();
    reply.raw.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
      'X-Content-Type-Options': 'nosniff',
      ...corsHeaders(request),
    });
    push.listen(reply.raw);
  });

  app.post('/bulk-jobs', async (request, reply) => {
    const body = objectBody(request.body);
    const list = body?.list;
    const count = body?.count;
    if (typeof list !== 'string' || !(BULK_LISTS as readonly string[]).includes(list)) {
      return badRequest(reply, `list must be one of ${BULK_LISTS.join(', ')}.`);
    }
    if (!isWhole(count, 1, MAX_BULK))
      return badRequest(reply, `count must be from 1 to ${MAX_BULK}.`);
    const random = seededRandom(store.jobs.size + count);
    const factory = { random, nowMs: store.nowMs(), nextImageNumber: () => ++store.imageCount };
    const ids: number[] = [];
    for (let index = 0; index < count; index++) {
      const planned = bulkJobPlan(list as (typeof BULK_LISTS)[number], index);
      const crew = planned.assignedStaffIds.map((id) => store.demoUserId(id));
      const plan = { ...planned, assignedStaffIds: crew };
      const threadId = store.nextId('thread');
      const job = makeJob(factory, plan, store.nextId('job'), threadId);
      store.addJob(job);
      store.threads.set(threadId, { ThreadId: threadId, jobId: job.Id, messages: [] });
      ids.push(job.Id);
    }
    return success({ Added: ids.length, FirstId: ids[0], LastId: ids[ids.length - 1] });
  });
}
