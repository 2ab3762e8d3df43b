import { HttpError } from '../../core/network/http_error';
import { type Failures, NetworkFailures, ServerFailure } from './failures';
import { failure, type Result, success } from './result';

/** Takes the text a repository shows from an error body. */
export type MessageExtractor = (body: unknown) => string;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const asText = (value: unknown): string => (typeof value === 'string' ? value : JSON.stringify(value));

const messageOf = (body: Record<string, unknown>): string =>
  body.message === undefined || body.message === null ? '' : asText(body.message);

/** The first text of the first list under "errors", else "message". */
export const firstErrorMsg: MessageExtractor = (body) => {
  if (!isObject(body)) return '';
  const errors = body.errors;
  if (isObject(errors)) {
    const first = Object.values(errors)[0];
    if (Array.isArray(first) && first.length > 0) return asText(first[0]);
  }
  return messageOf(body);
};

/** Every text of every list under "errors", one per line, else "message". */
export const allErrorsMsg: MessageExtractor = (body) => {
  if (!isObject(body)) return '';
  const errors = body.errors;
  if (isObject(errors)) {
    const texts = Object.values(errors)
      .filter((member): member is unknown[] => Array.isArray(member))
      .flatMap((list) => list.map(asText));
    if (texts.length > 0) return texts.join('\n');
  }
  return messageOf(body);
};

/** "message" alone. */
export const messageOnlyMsg: MessageExtractor = (body) => (isObject(body) ? messageOf(body) : '');

/** As the first-error variant, but an empty first error also falls back to "message". */
export const financialReportMsg: MessageExtractor = (body) => {
  const first = firstErrorMsg(body);
  return first === '' && isObject(body) ? messageOf(body) : first;
};

const networkKinds = new Set(['connectionError', 'connectionTimeout', 'sendTimeout', 'receiveTimeout']);

export function mapTransportError(error: HttpError, extractMsg: MessageExtractor): Failures {
  if (networkKinds.has(error.kind)) return new NetworkFailures();
  return new ServerFailure(extractMsg(error.response?.data), error.response?.status);
}

const textOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Runs a repository operation so that it never throws: transport errors are mapped, anything else is a ServerFailure. */
export async function guard<T>(extractMsg: MessageExtractor, operation: () => Promise<T>): Promise<Result<T>> {
  try {
    return success(await operation());
  } catch (error) {
    if (error instanceof HttpError) return failure(mapTransportError(error, extractMsg));
    return failure(new ServerFailure(textOf(error)));
  }
}
