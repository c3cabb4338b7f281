// One verification level as the server defines it: its number, its texts
// (looked up in the user's language), what it unlocks and its form
// template. Servers send the template and the features either as JSON
// lists or as JSON text; a text that does not read costs only that part.

import { errorText, print } from '#/core/log/log';
import { optionalDate, optionalText, requireInt, requireJsonMap, requireText, requireTextList, type JsonMap } from '#/core/models/json';
import { KycFormFieldModel, kycFormFieldJson, type KycFormField } from '#/features/kyc/data/KycFormField';
import { translateKycText } from '#/features/kyc/data/translateKycText';

interface KycLevelFields {
  readonly id: string;
  readonly serviceId?: string;
  readonly name: string;
  readonly description?: string;
  /** The level's number: levels are ordered and compared by it. */
  readonly level: number;
  readonly fields?: readonly KycFormField[];
  readonly features?: readonly string[];
  /** The server's status of the definition, carried as it comes. */
  readonly status: string;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
}

export class KycLevel {
  readonly id: string;
  readonly serviceId: string | undefined;
  readonly name: string;
  readonly description: string | undefined;
  readonly level: number;
  readonly fields: readonly KycFormField[] | undefined;
  readonly features: readonly string[] | undefined;
  readonly status: string;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;

  constructor(fields: KycLevelFields) {
    this.id = fields.id;
    this.serviceId = fields.serviceId;
    this.name = fields.name;
    this.description = fields.description;
    this.level = fields.level;
    this.fields = fields.fields;
    this.features = fields.features;
    this.status = fields.status;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }
}

/**
 * A member given as JSON text: blank gives none; text that decodes to a
 * list gives what `read` makes of it; anything else gives none. A text that
 * does not decode or read is logged and gives none.
 */
function fromJsonText<T>(text: string, what: string, read: (list: unknown[]) => T[]): T[] | undefined {
  if (text.trim() === '') return undefined;
  try {
    const decoded: unknown = JSON.parse(text);
    return Array.isArray(decoded) ? read(decoded) : undefined;
  } catch (error) {
    print(`Error parsing ${what} JSON string: ${errorText(error)}`);
    return undefined;
  }
}

const readFields = (list: unknown[]) => list.map((item) => KycFormFieldModel.fromJson(item));
const readFeatures = (list: unknown[]) => requireTextList(list, 'features');

function templateFields(value: unknown): KycFormField[] | undefined {
  if (typeof value === 'string') return fromJsonText(value, 'fields', readFields);
  return Array.isArray(value) ? readFields(value) : undefined;
}

function levelFeatures(value: unknown): string[] | undefined {
  const features = typeof value === 'string' ? fromJsonText(value, 'features', readFeatures) : Array.isArray(value) ? readFeatures(value) : undefined;
  return features?.map((feature) => translateKycText(feature));
}

export class KycLevelModel extends KycLevel {
  static fromJson(json: unknown): KycLevelModel {
    const map = requireJsonMap(json, 'KYC level');
    const fields = templateFields(map.fields);
    const features = levelFeatures(map.features);
    return new KycLevelModel({
      id: requireText(map, 'id'),
      serviceId: optionalText(map, 'serviceId'),
      name: translateKycText(requireText(map, 'name')),
      description: translateKycText(optionalText(map, 'description')),
      level: requireInt(map, 'level'),
      fields,
      features,
      status: requireText(map, 'status'),
      createdAt: optionalDate(map, 'createdAt'),
      updatedAt: optionalDate(map, 'updatedAt'),
    });
  }

  toJson(): JsonMap {
    return kycLevelJson(this);
  }
}

export const isoOrNull = (date: Date | undefined): string | null => date?.toISOString() ?? null;

export function kycLevelJson(level: KycLevel): JsonMap {
  return {
    id: level.id,
    serviceId: level.serviceId ?? null,
    name: level.name,
    description: level.description ?? null,
    level: level.level,
    fields: level.fields?.map(kycFormFieldJson) ?? null,
    features: level.features ? [...level.features] : null,
    status: level.status,
    createdAt: isoOrNull(level.createdAt),
    updatedAt: isoOrNull(level.updatedAt),
  };
}
