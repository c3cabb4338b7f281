// The server's identity-verification interface: levels with their form
// templates, the user's applications, submitting and updating one, and
// uploading a document picture as a base64 data URL (only a file whose bytes
// are a picture: anything else is refused before the request). Answers come
// bare or wrapped ("data", "items", "result", "application"); each call logs
// its start, the arrival of the answer (before it is read) and any error.

import { errorText, log } from '#/core/log/log';
import { isJsonMap, JsonFormatError, optionalText, type JsonMap } from '#/core/models/json';
import type { ApiClient, ApiResponse } from '#/core/network/ApiClient';
import { NotFoundException } from '#/core/network/exceptions';
import { devicePictures, type DevicePictures } from '#/core/platform/pictures';
import { KycApplicationModel } from '#/features/kyc/data/KycApplication';
import { KycLevelModel } from '#/features/kyc/data/KycLevel';
import { documentDataUrl, fileNameOf } from '#/features/kyc/data/documentDataUrl';
import { isPictureContent, NotAPictureException } from '#/features/kyc/data/pictureContent';

const KYC_LEVEL_PATH = '/api/user/kyc/level';
const KYC_APPLICATION_PATH = '/api/user/kyc/application';
const KYC_DOCUMENT_UPLOAD_PATH = '/api/upload/kyc-document';

const TAG = 'KYC_REMOTE';

export abstract class KycRemoteDataSource {
  abstract getKycLevels(): Promise<KycLevelModel[]>;
  abstract getKycLevelById(levelId: string): Promise<KycLevelModel>;
  abstract getKycApplications(): Promise<KycApplicationModel[]>;
  abstract submitKycApplication(levelId: string, fields: JsonMap): Promise<KycApplicationModel>;
  abstract updateKycApplication(applicationId: string, fields: JsonMap): Promise<KycApplicationModel>;
  /** The uploaded file's URL; empty when the answer names none. */
  abstract uploadKycDocument(filePath: string): Promise<string>;
}

/** A list answer: the list itself, or the first list under "data", "items" or "result". */
function unwrapKycList(body: unknown): unknown[] {
  if (Array.isArray(body)) return body;
  if (isJsonMap(body)) {
    for (const key of ['data', 'items', 'result']) {
      const value = body[key];
      if (Array.isArray(value)) return value;
    }
  }
  throw new JsonFormatError('Invalid response format: expected a list');
}

/** A record answer: the answer when it has an "id", else the first map under "data" or "result", else the answer. */
function unwrapKycObject(body: unknown): JsonMap {
  if (!isJsonMap(body)) throw new JsonFormatError('Invalid response format: expected a map');
  if (Object.hasOwn(body, 'id')) return body;
  for (const key of ['data', 'result']) {
    const value = body[key];
    if (isJsonMap(value)) return value;
  }
  return body;
}

function readApplication(body: unknown): KycApplicationModel {
  if (isJsonMap(body) && Object.hasOwn(body, 'application')) return KycApplicationModel.fromJson(body.application);
  return KycApplicationModel.fromJson(unwrapKycObject(body));
}

interface CallLines {
  readonly start: string;
  readonly answered: string;
  readonly error: string;
}

/** A value that stands for an error without any log line; none lets the error through. */
type Recover<T> = (error: unknown) => { readonly value: T } | undefined;

// Ids come from the server; as one path segment they cannot reach another path.
const segment = (id: string) => `/${encodeURIComponent(id)}`;

export class KycRemoteDataSourceImpl extends KycRemoteDataSource {
  constructor(
    private readonly api: Pick<ApiClient, 'get' | 'post' | 'put'>,
    private readonly files: Pick<DevicePictures, 'read'> = devicePictures(),
  ) {
    super();
  }

  private async call<T>(lines: CallLines, send: () => Promise<ApiResponse>, read: (body: unknown) => T, recover?: Recover<T>): Promise<T> {
    try {
      log('🔵', TAG, lines.start);
      const response = await send();
      log('🟢', TAG, lines.answered);
      return read(response.data);
    } catch (error) {
      const recovered = recover?.(error);
      if (recovered) return recovered.value;
      log('🔴', TAG, `${lines.error}: ${errorText(error)}`);
      throw error;
    }
  }

  getKycLevels(): Promise<KycLevelModel[]> {
    return this.call(
      { start: 'Getting KYC levels', answered: 'Got KYC levels response', error: 'Error getting KYC levels' },
      () => this.api.get(KYC_LEVEL_PATH),
      (body) => unwrapKycList(body).map((item) => KycLevelModel.fromJson(item)),
    );
  }

  getKycLevelById(levelId: string): Promise<KycLevelModel> {
    return this.call(
      { start: `Getting KYC level by ID: ${levelId}`, answered: 'Got KYC level response', error: 'Error getting KYC level' },
      () => this.api.get(KYC_LEVEL_PATH + segment(levelId)),
      (body) => KycLevelModel.fromJson(unwrapKycObject(body)),
    );
  }

  getKycApplications(): Promise<KycApplicationModel[]> {
    return this.call(
      { start: 'Getting KYC applications', answered: 'Got KYC applications response', error: 'Error getting KYC applications' },
      () => this.api.get(KYC_APPLICATION_PATH),
      (body) => unwrapKycList(body).map((item) => KycApplicationModel.fromJson(item)),
      // A user who never applied gets a 404: that is an empty list.
      (error) => (error instanceof NotFoundException ? { value: [] } : undefined),
    );
  }

  submitKycApplication(levelId: string, fields: JsonMap): Promise<KycApplicationModel> {
    return this.call(
      { start: `Submitting KYC application for level: ${levelId}`, answered: 'Submitted KYC application', error: 'Error submitting KYC application' },
      () => this.api.post(KYC_APPLICATION_PATH, { data: { levelId, fields } }),
      readApplication,
    );
  }

  updateKycApplication(applicationId: string, fields: JsonMap): Promise<KycApplicationModel> {
    return this.call(
      { start: `Updating KYC application: ${applicationId}`, answered: 'Updated KYC application', error: 'Error updating KYC application' },
      () => this.api.put(KYC_APPLICATION_PATH + segment(applicationId), { fields }),
      readApplication,
    );
  }

  uploadKycDocument(filePath: string): Promise<string> {
    return this.call(
      { start: `Uploading KYC document: ${filePath}`, answered: 'Uploaded KYC document', error: 'Error uploading KYC document' },
      async () => {
        const bytes = await this.files.read(filePath);
        if (!isPictureContent(bytes)) throw new NotAPictureException();
        return this.api.post(KYC_DOCUMENT_UPLOAD_PATH, { data: { dir: 'kyc', file: documentDataUrl(filePath, bytes), filename: fileNameOf(filePath) } });
      },
      (body) => (isJsonMap(body) ? (optionalText(body, 'url') ?? '') : ''),
    );
  }
}
