// What every reader builds on. Each reader takes the parsed JSON of one answer. An answer of the
// wrong shape (a list endpoint that answers no array, an object endpoint that answers no object)
// is a failed call, never an empty result; elements of a list that are not objects are left out.

export type Fields = Record<string, unknown>;

export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function optNum(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function optText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function idOf(value: unknown): string | number {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : '';
}

export function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

export function objectOf(value: unknown, what: string): Fields {
  if (!isRecord(value)) throw new TypeError(`Unexpected answer: ${what} is not an object`);
  return value;
}

export function elements<T>(value: unknown, read: (fields: Fields) => T): T[] {
  return Array.isArray(value) ? value.filter(isRecord).map(read) : [];
}

export function listOf<T>(value: unknown, what: string, read: (fields: Fields) => T): T[] {
  if (!Array.isArray(value)) throw new TypeError(`Unexpected answer: ${what} is not a list`);
  return elements(value, read);
}
