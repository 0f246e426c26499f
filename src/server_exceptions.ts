/**
 * The server's error answers as the rest of the system reads them. A status of 400 or more comes
 * with a JSON object in one of two forms: `{"errors":[{error, code, message}, ...]}` or a single
 * `{error, code, message}` object, where the OAuth2 endpoint says `error_description` instead of
 * `message`.
 */

/** One error of an error answer. */
export class ServerException extends Error {
  readonly error: string;
  readonly code: number | null;
  declare readonly message: string;

  constructor(error: string, code: number | null, message: string) {
    super(message);
    this.name = 'ServerException';
    this.error = error;
    this.code = code;
  }

  static fromMap(m: Record<string, unknown>): ServerException {
    if (!isJsonObject(m)) throw new TypeError(`An error of an error answer must be an object, got ${kindOf(m)}`);
    const message = optionalText(m, 'message') ?? optionalText(m, 'error_description') ?? '';
    return new ServerException(optionalText(m, 'error') ?? '', optionalInt(m, 'code') ?? null, message);
  }

  /** Whether this error is the server's way of saying that the bearer token has expired. */
  get isExpiredToken(): boolean {
    return this.code === 401 && this.message.includes('JWT expired');
  }

  override toString(): string {
    return `ServerException { code: ${this.code ?? 'null'}, error: ${this.error}, message: ${this.message} }`;
  }
}

/** All errors of one error answer, in the answer's order. */
export class ServerExceptions extends Error {
  readonly errors: readonly ServerException[];

  constructor(errors: readonly ServerException[]) {
    // The first message is what every screen shows, so it is also the Error's own message.
    super(errors[0]?.message ?? '');
    this.name = 'ServerExceptions';
    this.errors = Object.freeze([...errors]);
  }

  static fromMap(m: Record<string, unknown>): ServerExceptions {
    if (!isJsonObject(m)) throw new TypeError(`An error answer must be a JSON object, got ${kindOf(m)}`);
    const list = m['errors'];
    if (Array.isArray(list)) {
      return new ServerExceptions(list.map((e) => ServerException.fromMap(e as Record<string, unknown>)));
    }
    return new ServerExceptions([ServerException.fromMap(m)]);
  }

  override toString(): string {
    return `ServerExceptions [ ${this.errors.map((e) => e.toString()).join(', ')} ]`;
  }
}

/**
 * The text a screen shows for a failure: the first server message of a `ServerExceptions` (empty
 * when the server gave none, so that the caller can put its own fixed text in its place),
 * "Exception: " and the message of any other error, or the text form of anything else.
 */
export function failureText(err: unknown): string {
  if (err instanceof ServerExceptions) return err.errors[0]?.message ?? '';
  if (err instanceof Error) return `Exception: ${err.message}`;
  return String(err);
}

/** What a failure shows when the server's error answer named no reason. */
export const ERROR_INESPERADO = 'Ha ocurrido un error inesperado';

/**
 * `failureText`, except that an error answer without a message (an empty message, or an empty
 * error list) shows the fixed `ERROR_INESPERADO`: never an empty text that reads as no failure.
 */
export function failureTextOInesperado(err: unknown): string {
  const text = failureText(err);
  return text.trim() === '' ? ERROR_INESPERADO : text;
}

export function isJsonObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function optionalText(m: Record<string, unknown>, key: string): string | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" of an error answer must be a text, got ${kindOf(v)}`);
  return v;
}

function optionalInt(m: Record<string, unknown>, key: string): number | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) {
    throw new TypeError(`"${key}" of an error answer must be an integer, got ${kindOf(v)}`);
  }
  return v;
}

function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  return typeof v;
}
