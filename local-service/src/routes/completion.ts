import { type FastifyInstance, type FastifyRequest } from 'fastify';
import { isClosed, jobForCrewAction, requireInProgress, requireRole } from '../access';
import { confirmSession, signedInUser } from '../auth';
import { type ServiceContext } from '../context';
import { saveCrew } from '../crew';
import { type ServiceRefusal, refuse, success } from '../envelope';
import {
  AMOUNT,
  boolean,
  decimal,
  fieldsOf,
  pathInteger,
  requiredInteger,
  requiredText,
  TEXT_LIMITS,
} from '../formValues';
import { isDeclaredImage } from '../imageCheck';
import { MSG } from '../messages';
import { STATUS, type Job, type User } from '../model';
import { isAssignable } from '../seedPeople';
import { staffMember } from '../serialize';
import { type Store } from '../store';

const MAX_UPLOAD_MB = 5;
const MAX_UPLOAD_BYTES = MAX_UPLOAD_MB * 1024 * 1024;

/** Only a job in progress closes, and only once: a second close would overwrite its price. */
function requireClosable(job: Job): void {
  if (isClosed(job)) throw refuse(409, MSG.jobAlreadyClosed);
  if (job.relation !== 'accepted' || job.status !== STATUS.assigned) {
    throw refuse(409, MSG.jobNotClosable);
  }
}

/** "7|9" → [7, 9]; every id a crew member of the user's business. */
function parseStaffIds(store: Store, user: User, text: string): number[] {
  if (text.trim() === '') throw refuse(400, MSG.staffSelectionRequired);
  const parts = text.split('|').map((part) => part.trim());
  if (parts.some((part) => !/^\d{1,9}$/.test(part))) throw refuse(400, MSG.staffListMalformed);
  const ids = [...new Set(parts.map(Number))];
  for (const id of ids) {
    const member = store.userById(id);
    if (!member || member.partnerId !== user.partnerId || !isAssignable(member.RoleId)) {
      throw refuse(400, MSG.staffUnknown(id));
    }
  }
  return ids;
}

/**
 * Characters a name is refused for: the C0 and C1 controls (NUL among them) and DEL; the marks and
 * overrides of writing direction (U+061C, U+200E/200F, U+202A-202E, U+2066-2069), which make
 * "fatura\u202Egnp.exe" read as "fatura" + "exe.png"; the zero-width characters (U+200B-200D,
 * U+2060, U+FEFF), which hide inside a name that looks like another; the line and paragraph
 * separators (U+2028/2029); and U+FFFD, a byte sequence that did not decode.
 */
const REFUSED_IN_NAMES =
  // eslint-disable-next-line no-control-regex
  /[\u0000-\u001f\u007f-\u009f\u061c\u200b-\u200f\u2028-\u202e\u2060\u2066-\u2069\ufeff\ufffd]/;

interface ReceivedFile {
  fileName: string;
  contentType: string;
  bytes: Buffer;
}

const MULTIPART_REFUSALS: Record<string, () => ServiceRefusal> = {
  FST_REQ_FILE_TOO_LARGE: () => refuse(413, MSG.fileTooLarge(MAX_UPLOAD_MB)),
  FST_FILES_LIMIT: () => refuse(400, MSG.uploadTooManyParts),
  FST_PARTS_LIMIT: () => refuse(400, MSG.uploadTooManyParts),
  FST_INVALID_MULTIPART_CONTENT_TYPE: () => refuse(415, MSG.notMultipart),
};

/**
 * Reads the one part named `file`, whole, within the size limit. A body that can't be read as
 * multipart (no closing boundary, junk where a part header belongs …) is the caller's fault: 400.
 */
async function receiveFile(request: FastifyRequest): Promise<ReceivedFile> {
  if (!request.isMultipart()) throw refuse(415, MSG.notMultipart);
  let received: ReceivedFile | null = null;
  try {
    const parts = request.parts({ limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, parts: 10 } });
    for await (const part of parts) {
      if (part.type !== 'file') continue;
      const bytes = await part.toBuffer();
      if (part.fieldname === 'file') {
        received = { fileName: part.filename, contentType: part.mimetype, bytes };
      }
    }
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    const refusal = typeof code === 'string' ? MULTIPART_REFUSALS[code] : undefined;
    throw refusal ? refusal() : refuse(400, MSG.uploadUnreadable);
  }
  if (!received) throw refuse(400, MSG.fileMissing);
  if (received.fileName.length > TEXT_LIMITS.fileName) {
    throw refuse(400, MSG.fieldTooLong('filename', TEXT_LIMITS.fileName));
  }
  // A name is stored and shown back to whoever lists the uploads: what would make it read as
  // another name, or break the line it is shown on, is refused.
  if (REFUSED_IN_NAMES.test(received.fileName)) throw refuse(400, MSG.fileNameInvalid);
  return received;
}

/** Closing a job (with costs or a note), its photos, and choosing its crew. */
export function registerCompletionRoutes(
  app: FastifyInstance,
  { store, absolute, protocol }: ServiceContext,
): void {
  const nowIso = (): string => new Date(store.nowMs()).toISOString();

  app.post('/ZelpaJobs/close', async (request) => {
    const user = signedInUser(request);
    const fields = fieldsOf(request.body);
    const job = jobForCrewAction(store, user, requiredInteger(fields, 'JobId'));
    requireClosable(job);
    const note = requiredText(fields, 'Note', TEXT_LIMITS.note);
    const finalCost = decimal(fields, 'FinalCost', AMOUNT) ?? 0;
    const serviceCost = decimal(fields, 'ServiceCost', AMOUNT) ?? 0;
    const materialCost = decimal(fields, 'MaterialCost', AMOUNT) ?? 0;
    const onSiteServiceCost = decimal(fields, 'OnSiteServiceCost', AMOUNT) ?? 0;
    const receiptAttached = boolean(fields, 'IsThereAnyReceiptAttachment');
    if (Math.abs(finalCost - (serviceCost + materialCost + onSiteServiceCost)) >= 0.005) {
      throw refuse(400, MSG.finalCostMismatch);
    }
    job.status = STATUS.completed;
    job.totalPrice = finalCost;
    job.closing = {
      byUserId: user.Id,
      time: nowIso(),
      note,
      finalCost,
      serviceCost,
      materialCost,
      onSiteServiceCost,
      receiptAttached,
    };
    return success(null);
  });

  app.post('/zelpajobs/closejob', async (request) => {
    const user = signedInUser(request);
    const fields = fieldsOf(request.body);
    const job = jobForCrewAction(store, user, requiredInteger(fields, 'JobId'));
    requireClosable(job);
    const note = requiredText(fields, 'ServiceNote', TEXT_LIMITS.note);
    if (note.trim() === '') throw refuse(400, MSG.serviceNoteRequired);
    job.status = STATUS.completed;
    job.closing = { byUserId: user.Id, time: nowIso(), note };
    return success(null);
  });

  app.post('/Job/UploadJobOfferAttachments/:job', async (request, reply) => {
    const jobId = pathInteger(request.params, 'job', 404, MSG.jobNotFound);
    // Checked before the body, so that nothing is read for a job out of reach or not in progress …
    requireInProgress(jobForCrewAction(store, signedInUser(request), jobId));
    const file = await receiveFile(request);
    // Answered already when the body took too long: what came late is not kept.
    if (reply.sent) return reply;
    // … and again once it has arrived: the token may have been revoked, the sender taken off the
    // job or the job closed while it came.
    const user = confirmSession(request, store);
    const job = jobForCrewAction(store, user, jobId);
    requireInProgress(job);
    if (!isDeclaredImage(file.contentType, file.bytes)) throw refuse(415, MSG.notAnImage);
    const id = store.nextId('upload');
    store.uploads.add({
      id,
      job: job.Id,
      user: user.UserName,
      fileName: file.fileName,
      contentType: file.contentType,
      size: file.bytes.length,
      time: nowIso(),
      bytes: file.bytes,
    });
    return success(
      protocol.strict ? null : { Id: id, FileName: file.fileName, Size: file.bytes.length },
    );
  });

  app.get('/zelpajobs/stafflist', async (request) => {
    const user = signedInUser(request);
    const members = store.users.filter(
      (u) => u.partnerId === user.partnerId && isAssignable(u.RoleId),
    );
    return success(members.map((member) => staffMember(member, absolute(request), protocol)));
  });

  app.post('/ZelpaJobs/AssignStaff', async (request) => {
    const user = signedInUser(request);
    requireRole(user, [1, 2, 3], MSG.staffManagersOnly);
    const fields = fieldsOf(request.body);
    const job = jobForCrewAction(store, user, requiredInteger(fields, 'JobId'));
    const ids = parseStaffIds(store, user, requiredText(fields, 'StaffIds'));
    requireInProgress(job);
    // The whole crew is sent, with no version of the form it was chosen on: the later of two
    // saves wins, and each is told against the crew it replaces.
    saveCrew(store, job, ids);
    return success(null);
  });
}
