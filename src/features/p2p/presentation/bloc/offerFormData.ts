// Reading the offer draft's loose form data: its sections and filled values.

import { isJsonMap, readNumber, type JsonMap } from '#/core/models/json';

export type OfferFormData = Readonly<Record<string, unknown>>;

/** A section of the draft (amountConfig, priceConfig, …), if it holds a map. */
export const section = (formData: OfferFormData, key: string): JsonMap | undefined => (isJsonMap(formData[key]) ? formData[key] : undefined);
export const filledText = (value: unknown): boolean => typeof value === 'string' ? value.trim() !== '' : value !== undefined && value !== null && String(value).trim() !== '';
export const positive = (value: unknown): boolean => (readNumber(value) ?? 0) > 0;
