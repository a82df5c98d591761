/**
 * The text a value shows in logs and error messages: a text stays as it is, an object with
 * its own `toString` uses it, a list lists its items, and any other object shows its class
 * name with its fields, so "Unknown event …" messages name the event.
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'function') return `Function ${value.name || '(anonymous)'}`;
  if (typeof value !== 'object' || value === null) return String(value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;

  const proto: unknown = Object.getPrototypeOf(value);
  const ownToString = (value as { toString?: unknown }).toString;
  if (typeof ownToString === 'function' && ownToString !== Object.prototype.toString) {
    try {
      return String(ownToString.call(value));
    } catch {
      // fall through to the structural form
    }
  }
  const fields = safeJson(value);
  if (proto === Object.prototype || proto === null) return fields ?? '{}';
  const name = (value as { constructor?: { name?: string } }).constructor?.name || 'Object';
  return fields === undefined || fields === '{}' ? name : `${name} ${fields}`;
}

function safeJson(value: object): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    // cycles and bigint fields have no JSON form
    return undefined;
  }
}
