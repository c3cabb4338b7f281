// Identity verification: the levels with their form templates, each user's
// applications with their review status, document uploads (a base64 data
// URL in a JSON body), submitting and updating an application. Every call
// answers only for a valid session and speaks for its own user. The
// demo user starts with level 2 approved; the others with no application
// (their list answers 404, as the real server does).

import { randomUUID } from 'node:crypto';
import type { Router, SimRequest, SimResponse } from '../router';
import { sessionUser } from '../auth/sessions';
import type { SimState } from '../state';
import { DEMO_USER_ID, type SeedUser } from '../seed/users';
import { kycApplication, type KycStatus } from '../records/kycRecords';
import { SEED_KYC_LEVELS } from '../seed/kyc';

/**
 * The user routes run behind signedIn and work on state.kyc, which holds applications by user id
 * and uploaded documents by URL, while the levels come from the seed. Submitting and updating both
 * pass through missingFields, so a form meets the same rule either way. A submitted application is
 * PENDING, and an update takes a REJECTED or ADDITIONAL_INFO_REQUIRED one back to PENDING. No user
 * route approves or rejects; a test sets those statuses through /__sim/kyc.
 */
type Json = Record<string, unknown>;

const STATUSES: readonly KycStatus[] = ['PENDING', 'APPROVED', 'REJECTED', 'ADDITIONAL_INFO_REQUIRED'];
const DOCUMENT_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'image/heif', 'application/pdf']);
const MAX_DOCUMENT_BYTES = 10 * 1024 * 1024;
/**
 * Captures the type and the payload. An empty payload still matches, so that upload can get its
 * own "file is empty" answer. Extra parameters between the type and ";base64" do not match.
 */
const DATA_URL = /^data:([\w.+-]+\/[\w.+-]+);base64,([A-Za-z0-9+/]*={0,2})$/;

const fail = (status: number, message: string, extra: Json = {}): SimResponse => ({ status, body: { statusCode: status, message, ...extra } });
/**
 * One object answers every call without a session, so nothing may change it.
 */
const unauthorized = fail(401, 'Unauthorized');

/**
 * Arrays are ruled out by hand because typeof gives "object" for them too.
 */
const isMap = (value: unknown): value is Json => value !== null && typeof value === 'object' && !Array.isArray(value);

function signedIn(handler: (user: SeedUser, req: SimRequest) => SimResponse) {
  return (req: SimRequest): SimResponse => {
    const user = sessionUser(req);
    return user ? handler(user, req) : unauthorized;
  };
}

/** The template's fields as a list, whichever form the level keeps them in. */
function templateOf(levelId: string): Json[] {
  const fields = SEED_KYC_LEVELS.find((l) => l.id === levelId)?.json.fields;
  const list: unknown = typeof fields === 'string' ? JSON.parse(fields) : fields;
  // An unknown level or a template that is not a list gives no fields, and so no required ones.
  // Callers must check the level first.
  return Array.isArray(list) ? list.filter(isMap) : [];
}

/**
 * false and 0 count as answers, so an unticked box or a zero fills a required field.
 */
const isEmpty = (value: unknown) => value === undefined || value === null || value === '' || (isMap(value) && Object.keys(value).length === 0);

/** Required top-level fields that are shown (not hidden, not hidden by their condition) and hold nothing. */
function missingFields(levelId: string, fields: Json): Json {
  const errors: Json = {};
  for (const field of templateOf(levelId)) {
    const id = String(field.id);
    if (field.required !== true || field.hidden === true || field.type === 'SECTION') continue;
    const condition = isMap(field.conditional) ? field.conditional : undefined;
    // Compared as text, so true equals "true", and a missing answer counts as "". With a condition
    // of country equals "US" and the answer "FR", the field is hidden and skipped. A condition
    // with another operator does not hide the field, which then stays required.
    if (condition && condition.operator === 'equals' && String(fields[String(condition.field)] ?? '') !== String(condition.value ?? '')) continue;
    if (isEmpty(fields[id])) errors[id] = `${String(field.label)} is required`;
  }
  return errors;
}

function upload(state: SimState, req: SimRequest): SimResponse {
  const body = isMap(req.body) ? req.body : {};
  if (body.dir !== 'kyc') return fail(400, 'dir must be "kyc"');
  if (typeof body.filename !== 'string' || body.filename === '') return fail(400, 'filename is required');
  // A file that is not a string ends up as null and gets the same 400 as a malformed URL.
  const match = typeof body.file === 'string' ? DATA_URL.exec(body.file) : null;
  if (!match) return fail(400, 'file must be a base64 data URL');
  const [, mimeType = '', base64 = ''] = match;
  if (!DOCUMENT_TYPES.has(mimeType)) return fail(400, `Unsupported file type: ${mimeType}`);
  // The limit applies to the decoded bytes, not the text: four base64 characters carry three
  // bytes, so a file of exactly 10,485,760 bytes passes although its text is about 14 million
  // characters long.
  const size = Buffer.from(base64, 'base64').length;
  if (size === 0) return fail(400, 'The file is empty');
  if (size > MAX_DOCUMENT_BYTES) return fail(413, 'The file is larger than 10 MB');
  const extension = mimeType === 'application/pdf' ? 'pdf' : mimeType.split('/')[1] ?? 'bin';
  // The path comes from a random id and the type, not from the sent file name, so uploading the
  // same file twice gives two documents.
  const url = `/uploads/kyc/${randomUUID()}.${extension}`;
  state.kyc.documents.set(url, { mimeType, size, filename: body.filename });
  return { status: 200, body: { url } };
}

export function registerKycRoutes(router: Router, state: SimState): void {
  router.get('/api/user/kyc/level', signedIn(() => ({ status: 200, body: SEED_KYC_LEVELS.map((l) => l.json) })));

  router.get(
    '/api/user/kyc/level/:id',
    signedIn((_user, req) => {
      const level = SEED_KYC_LEVELS.find((l) => l.id === req.params.id);
      return level ? { status: 200, body: level.json } : fail(404, 'KYC level not found');
    }),
  );

  router.get(
    '/api/user/kyc/application',
    signedIn((user) => {
      const own = state.kyc.applications.get(user.id) ?? [];
      // A list emptied through /__sim/kyc answers 404 as well, just like a user who never applied.
      if (own.length === 0) return fail(404, 'No KYC applications found');
      // The level is joined on each read and not stored with the application. It is null for a
      // level id outside the seed, which the control route accepts.
      return { status: 200, body: own.map((app) => ({ ...app, level: SEED_KYC_LEVELS.find((l) => l.id === app.levelId)?.json ?? null })) };
    }),
  );

  router.post(
    '/api/user/kyc/application',
    signedIn((user, req) => {
      const body = isMap(req.body) ? req.body : {};
      // Must come before missingFields, which finds no errors for a level it does not know.
      if (typeof body.levelId !== 'string' || !SEED_KYC_LEVELS.some((l) => l.id === body.levelId)) return fail(404, 'KYC level not found');
      if (!isMap(body.fields)) return fail(400, 'fields must be an object');
      const own = state.kyc.applications.get(user.id) ?? [];
      // A rejected application, or one that needs more information, does not block a new one for
      // the same level.
      if (own.some((app) => app.levelId === body.levelId && (app.status === 'PENDING' || app.status === 'APPROVED'))) {
        return fail(400, 'You already have an application for this level');
      }
      const errors = missingFields(body.levelId, body.fields);
      if (Object.keys(errors).length > 0) return fail(422, 'Validation failed', { errors });
      // The spread comes first so that the submitted data and fresh times win over the values
      // kycApplication sets.
      const created = { ...kycApplication(user.id, body.levelId, 'PENDING'), data: body.fields, createdAt: new Date().toISOString(), updatedAt: new Date().toISOString() };
      // Puts the new application first and drops the user's older one for this level, leaving
      // other levels alone.
      state.kyc.applications.set(user.id, [created, ...own.filter((app) => app.levelId !== body.levelId)]);
      return { status: 200, body: { message: 'KYC application submitted successfully', application: created } };
    }),
  );

  router.put(
    '/api/user/kyc/application/:id',
    signedIn((user, req) => {
      const own = state.kyc.applications.get(user.id) ?? [];
      // Searches only the caller's own list, so another user's application id answers 404.
      const found = own.find((app) => app.id === req.params.id);
      if (!found) return fail(404, 'KYC application not found');
      if (found.status !== 'REJECTED' && found.status !== 'ADDITIONAL_INFO_REQUIRED') return fail(400, 'Only a rejected application can be updated');
      const fields = isMap(req.body) ? req.body.fields : undefined;
      if (!isMap(fields)) return fail(400, 'fields must be an object');
      const errors = missingFields(found.levelId, fields);
      if (Object.keys(errors).length > 0) return fail(422, 'Validation failed', { errors });
      // Changes the stored record in place: id, level and creation time stay, while the notes and
      // review time of the last decision are cleared.
      Object.assign(found, { status: 'PENDING', data: fields, adminNotes: null, reviewedAt: null, updatedAt: new Date().toISOString() });
      return { status: 200, body: found };
    }),
  );

  router.post('/api/upload/kyc-document', signedIn((_user, req) => upload(state, req)));

  // {"userId"?: demo by default, "applications": [{"levelId", "status", "adminNotes"?}]}: replaces that user's applications.
  router.post('/__sim/kyc', (req) => {
    const body = isMap(req.body) ? req.body : {};
    const userId = typeof body.userId === 'string' ? body.userId : DEMO_USER_ID;
    const list = Array.isArray(body.applications) ? body.applications.filter(isMap) : [];
    // Checks the whole list before anything is stored, so one bad entry leaves the user's
    // applications as they were.
    for (const item of list) {
      if (typeof item.levelId !== 'string' || !STATUSES.includes(item.status as KycStatus)) return fail(400, 'Each application needs a levelId and a known status');
    }
    state.kyc.applications.set(
      userId,
      list.map((item) => kycApplication(userId, item.levelId as string, item.status as KycStatus, typeof item.adminNotes === 'string' ? item.adminNotes : null)),
    );
    return { status: 200, body: { applications: state.kyc.applications.get(userId) } };
  });

  // The documents uploaded since the last reset, by URL (type, size in bytes, file name).
  router.get('/__sim/kyc/documents', () => ({ status: 200, body: Object.fromEntries(state.kyc.documents) }));
}
