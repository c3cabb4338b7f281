// The text form the withdraw records share: the record's name, then each
// field as "name: value" in declaration order ("WithdrawResponseModel(message: …").

function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value) || Object.getPrototypeOf(value) === Object.prototype) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

export function recordText(name: string, record: object): string {
  return `${name}(${Object.entries(record)
    .map(([field, value]) => `${field}: ${valueText(value)}`)
    .join(', ')})`;
}
