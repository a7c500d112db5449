import { SentryUtil } from '@core/SentryUtil';

/** The JSON object in a message's text field, or an empty record when it is absent or not an object. */
export function jsonRecord(text: unknown, tag: string): Record<string, unknown> {
  if (typeof text !== 'string' || text === '') return {};
  const value = SentryUtil.parse<unknown>(text, tag);
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** A field of a message's SDK body, whatever its kind; undefined when the kind has none. */
export function bodyField(message: { body?: unknown } | null | undefined, name: string): unknown {
  const body = message?.body;
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
}
