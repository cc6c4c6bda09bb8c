import type { HttpResponse } from '../platform/http';

export type RemoteAnswer = Readonly<Record<string, unknown>>;

/** The charset a Content-Type declares; JSON's own UTF-8 when it declares none. */
function declaredCharset(contentType: string): string {
  for (const param of contentType.split(';').slice(1)) {
    const [name, ...value] = param.split('=');
    if (name.trim().toLowerCase() === 'charset')
      return value
        .join('=')
        .trim()
        .replace(/^"(.*)"$/, '$1');
  }
  return 'utf-8';
}

/** The answer, when its status says it is one; an error page's body is never applied. */
export function successful(response: HttpResponse): HttpResponse {
  if (response.status < 200 || response.status > 299)
    throw new RangeError(`The ping was answered with status ${response.status}`);
  return response;
}

/** The body decoded by its declared charset and parsed as JSON; an unknown charset fails. */
export function parseAnswerBody(response: HttpResponse): unknown {
  return JSON.parse(new TextDecoder(declaredCharset(response.contentType)).decode(response.body));
}

export function asAnswerObject(value: unknown): RemoteAnswer {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('The ping answer is not a JSON object');
  }
  return value as RemoteAnswer;
}

/** The value under `key`; undefined when it is absent or null, which leaves its setting unchanged. */
export function presentValue(answer: RemoteAnswer, key: string): unknown {
  return Object.hasOwn(answer, key) ? (answer[key] ?? undefined) : undefined;
}

export function asBoolean(key: string, value: unknown): boolean {
  if (typeof value !== 'boolean')
    throw new TypeError(`"${key}" must be true or false, not ${JSON.stringify(value)}`);
  return value;
}

// JSON has one number type: 60000.0 reads as 60000, while 1.5, "60000" and numbers past the
// exactly representable range are refused.
export function asWholeNumber(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    // JSON.stringify would write an overflowed number as null.
    const shown = typeof value === 'number' ? String(value) : JSON.stringify(value);
    throw new TypeError(`"${key}" must be a whole number, not ${shown}`);
  }
  return value;
}

/** A duration: a negative one would mean "always", whatever unit the service meant. */
export function asNonNegativeWholeNumber(key: string, value: unknown): number {
  const number = asWholeNumber(key, value);
  if (number < 0) throw new RangeError(`"${key}" must not be negative, not ${number}`);
  return number;
}
