// One field of a level's form template, with its kind. An identity field
// offers document types (`KycIdentityType`), each with fields of its own,
// so the two records are read and written together here.

import {
  optionalBool,
  optionalInt,
  optionalRecord,
  optionalRecordList,
  optionalText,
  requireJsonMap,
  requireRecordList,
  requireText,
  type JsonMap,
} from '#/core/models/json';
import { KycFieldConditionModel, kycFieldConditionJson, type KycFieldCondition } from '#/features/kyc/data/KycFieldCondition';
import { KycFieldOptionModel, kycFieldOptionJson, type KycFieldOption } from '#/features/kyc/data/KycFieldOption';
import { KycFieldValidationModel, kycFieldValidationJson, type KycFieldValidation } from '#/features/kyc/data/KycFieldValidation';
import { KycVerificationFieldMappingModel, kycVerificationFieldMappingJson, type KycVerificationFieldMapping } from '#/features/kyc/data/KycVerificationFieldMapping';
import { translateKycText } from '#/features/kyc/data/translateKycText';

/** The kind of a field; the values are their own names. */
export enum KycFieldType {
  text = 'text',
  email = 'email',
  password = 'password',
  number = 'number',
  tel = 'tel',
  url = 'url',
  date = 'date',
  datetime = 'datetime',
  time = 'time',
  select = 'select',
  /**
   * The one name with an inner capital. Its server text is "MULTISELECT", without an underscore;
   * "MULTI_SELECT" would match nothing and be read as a text field.
   */
  multiSelect = 'multiSelect',
  radio = 'radio',
  checkbox = 'checkbox',
  textarea = 'textarea',
  file = 'file',
  image = 'image',
  address = 'address',
  identity = 'identity',
  phone = 'phone',
  section = 'section',
}

/** The server's text of each kind, in declaration order: the value name in upper case. */
const SERVER_TEXTS: ReadonlyArray<readonly [string, KycFieldType]> = Object.values(KycFieldType).map((type) => [type.toUpperCase(), type]);

/** Any JSON value to a kind: texts in any letter case; anything unknown is a text field. */
export function parseKycFieldType(value: unknown): KycFieldType {
  // Covers a missing type as well: undefined is not a string, so the field becomes a text field
  // and the rest of the form can still be read.
  if (typeof value !== 'string') return KycFieldType.text;
  const upper = value.toUpperCase();
  // "Date" is raised to "DATE" and gives date; a text that matches no kind makes find return
  // undefined, and the fallback applies.
  return SERVER_TEXTS.find(([text]) => text === upper)?.[1] ?? KycFieldType.text;
}

/**
 * The constructor's input, where optional keys may be left out. KycFormField repeats them as
 * always present but possibly undefined, so a property added here must also be declared, assigned,
 * read and written below.
 */
interface KycFormFieldFields {
  readonly id: string;
  readonly order?: number;
  readonly type: KycFieldType;
  readonly label: string;
  readonly description?: string;
  readonly placeholder?: string;
  readonly required?: boolean;
  readonly options?: readonly KycFieldOption[];
  readonly fields?: readonly KycFormField[];
  readonly validation?: KycFieldValidation;
  readonly conditional?: KycFieldCondition;
  readonly rows?: number;
  readonly min?: number;
  readonly step?: number;
  readonly format?: string;
  readonly accept?: string;
  readonly maxSize?: number;
  readonly multiple?: boolean;
  readonly verificationField?: KycVerificationFieldMapping;
  readonly identityTypes?: readonly KycIdentityType[];
  readonly defaultType?: string;
  readonly requireSelfie?: boolean;
  readonly hidden?: boolean;
}

/**
 * One record covers all kinds, so which properties carry meaning depends on `type`. Undefined
 * means the server did not say, which stays distinct from false, 0 and an empty list; no default
 * is filled in here.
 */
export class KycFormField {
  /** The key under which the field's value is submitted. */
  readonly id: string;
  /**
   * Carried as sent; neither reading nor writing sorts fields by it, so lists keep the order in
   * which the server sent them.
   */
  readonly order: number | undefined;
  readonly type: KycFieldType;
  readonly label: string;
  readonly description: string | undefined;
  readonly placeholder: string | undefined;
  readonly required: boolean | undefined;
  readonly options: readonly KycFieldOption[] | undefined;
  /**
   * Fields nested directly in this one, each of which may hold further fields.
   */
  readonly fields: readonly KycFormField[] | undefined;
  readonly validation: KycFieldValidation | undefined;
  readonly conditional: KycFieldCondition | undefined;
  readonly rows: number | undefined;
  readonly min: number | undefined;
  readonly step: number | undefined;
  readonly format: string | undefined;
  readonly accept: string | undefined;
  readonly maxSize: number | undefined;
  readonly multiple: boolean | undefined;
  readonly verificationField: KycVerificationFieldMapping | undefined;
  /**
   * Leads to more fields too, one list per document choice, so code that visits all the fields of
   * a form has to follow this branch as well as `fields`.
   */
  readonly identityTypes: readonly KycIdentityType[] | undefined;
  readonly defaultType: string | undefined;
  readonly requireSelfie: boolean | undefined;
  readonly hidden: boolean | undefined;

  /**
   * Copies references only; lists and nested records are shared with the caller.
   */
  constructor(fields: KycFormFieldFields) {
    this.id = fields.id;
    this.order = fields.order;
    this.type = fields.type;
    this.label = fields.label;
    this.description = fields.description;
    this.placeholder = fields.placeholder;
    this.required = fields.required;
    this.options = fields.options;
    this.fields = fields.fields;
    this.validation = fields.validation;
    this.conditional = fields.conditional;
    this.rows = fields.rows;
    this.min = fields.min;
    this.step = fields.step;
    this.format = fields.format;
    this.accept = fields.accept;
    this.maxSize = fields.maxSize;
    this.multiple = fields.multiple;
    this.verificationField = fields.verificationField;
    this.identityTypes = fields.identityTypes;
    this.defaultType = fields.defaultType;
    this.requireSelfie = fields.requireSelfie;
    this.hidden = fields.hidden;
  }
}

/** One document choice of an identity field, with the fields that document needs. */
class KycIdentityType {
  /**
   * The class is not exported, so other modules meet it only through a field's identityTypes. Its
   * field list is required here, while a form field's own list may be undefined.
   */
  constructor(
    readonly value: string,
    readonly label: string,
    readonly fields: readonly KycFormField[],
  ) {}
}

export class KycFormFieldModel extends KycFormField {
  /**
   * Reading is recursive: nested fields come back to this method, and identity types reach it
   * through KycIdentityTypeModel. The label, description and placeholder are translated on the way
   * in, so the record holds shown text and not the server's. The type is passed on raw because
   * parseKycFieldType accepts any value, whereas id and label are read as required.
   */
  static fromJson(json: unknown): KycFormFieldModel {
    const map = requireJsonMap(json, 'KYC form field');
    return new KycFormFieldModel({
      id: requireText(map, 'id'),
      order: optionalInt(map, 'order'),
      type: parseKycFieldType(map.type),
      label: translateKycText(requireText(map, 'label')),
      description: translateKycText(optionalText(map, 'description')),
      placeholder: translateKycText(optionalText(map, 'placeholder')),
      required: optionalBool(map, 'required'),
      options: optionalRecordList(map, 'options', KycFieldOptionModel.fromJson),
      fields: optionalRecordList(map, 'fields', KycFormFieldModel.fromJson),
      validation: optionalRecord(map, 'validation', KycFieldValidationModel.fromJson),
      conditional: optionalRecord(map, 'conditional', KycFieldConditionModel.fromJson),
      rows: optionalInt(map, 'rows'),
      min: optionalInt(map, 'min'),
      step: optionalInt(map, 'step'),
      format: optionalText(map, 'format'),
      accept: optionalText(map, 'accept'),
      maxSize: optionalInt(map, 'maxSize'),
      multiple: optionalBool(map, 'multiple'),
      verificationField: optionalRecord(map, 'verificationField', KycVerificationFieldMappingModel.fromJson),
      identityTypes: optionalRecordList(map, 'identityTypes', KycIdentityTypeModel.fromJson),
      defaultType: optionalText(map, 'defaultType'),
      requireSelfie: optionalBool(map, 'requireSelfie'),
      hidden: optionalBool(map, 'hidden'),
    });
  }

  /**
   * Delegates to the free function, because nested fields are typed as plain KycFormField, which
   * has no toJson.
   */
  toJson(): JsonMap {
    return kycFormFieldJson(this);
  }
}

/**
 * Declared after KycFormFieldModel, which refers to it; that works because the name is looked up
 * when fromJson runs, after the module has loaded. The base class, in contrast, must stand above
 * this line, since extends is evaluated at once.
 */
class KycIdentityTypeModel extends KycIdentityType {
  /**
   * The document's field list is read with the required reader, which takes the raw value and its
   * name, unlike the optional readers that take the map and a key.
   */
  static fromJson(json: unknown): KycIdentityTypeModel {
    const map = requireJsonMap(json, 'KYC identity type');
    return new KycIdentityTypeModel(
      requireText(map, 'value'),
      translateKycText(requireText(map, 'label')),
      requireRecordList(map.fields, 'fields', KycFormFieldModel.fromJson),
    );
  }

  toJson(): JsonMap {
    return kycIdentityTypeJson(this);
  }
}

/**
 * A missing list becomes null and an empty one stays [], so the two remain distinct in the JSON.
 * map also hands the index to `write`, so a writer with an optional second parameter would receive
 * it by accident.
 */
const listJson = <T>(list: readonly T[] | undefined, write: (item: T) => JsonMap) => list?.map(write) ?? null;

/**
 * Mirrors fromJson key by key. The kind is written in upper case, so multiSelect becomes
 * "MULTISELECT", which parseKycFieldType reads back to the same kind. Missing values become null,
 * while false and 0 are kept. Translated texts are written as translated, and a kind that was
 * unknown when read is written as "TEXT".
 */
export function kycFormFieldJson(field: KycFormField): JsonMap {
  return {
    id: field.id,
    order: field.order ?? null,
    type: field.type.toUpperCase(),
    label: field.label,
    description: field.description ?? null,
    placeholder: field.placeholder ?? null,
    required: field.required ?? null,
    options: listJson(field.options, kycFieldOptionJson),
    fields: listJson(field.fields, kycFormFieldJson),
    validation: field.validation ? kycFieldValidationJson(field.validation) : null,
    conditional: field.conditional ? kycFieldConditionJson(field.conditional) : null,
    rows: field.rows ?? null,
    min: field.min ?? null,
    step: field.step ?? null,
    format: field.format ?? null,
    accept: field.accept ?? null,
    maxSize: field.maxSize ?? null,
    multiple: field.multiple ?? null,
    verificationField: field.verificationField ? kycVerificationFieldMappingJson(field.verificationField) : null,
    identityTypes: listJson(field.identityTypes, kycIdentityTypeJson),
    defaultType: field.defaultType ?? null,
    requireSelfie: field.requireSelfie ?? null,
    hidden: field.hidden ?? null,
  };
}

/**
 * Calls back into kycFormFieldJson for each field of the document, so the two functions walk the
 * tree together. Both are function declarations, so their order in the module does not matter.
 */
function kycIdentityTypeJson(type: KycIdentityType): JsonMap {
  return { value: type.value, label: type.label, fields: type.fields.map(kycFormFieldJson) };
}
