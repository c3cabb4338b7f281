// The labelled text form of a record, for records whose log lines name each
// field: "Name(id: 7, title: Gold, createdAt: null)", own fields in
// declaration order, an absent value as "null".

function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object' && !Array.isArray(value) && Object.getPrototypeOf(value) !== Object.prototype) return String(value);
  if (typeof value === 'object') return JSON.stringify(value, (_, v: unknown) => (v instanceof Date ? v.toISOString() : v));
  return String(value);
}

export function fieldsText(record: object, name: string = record.constructor.name): string {
  return `${name}(${Object.entries(record)
    .map(([key, value]) => `${key}: ${Array.isArray(value) ? `[${value.map(valueText).join(', ')}]` : valueText(value)}`)
    .join(', ')})`;
}
