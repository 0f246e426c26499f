// The two error forms of the server: a list under "errors" (validation and data errors) and one object
// (security and routing errors, and the token endpoint's OAuth2 answers with "error_description").

export interface JsonAnswer {
  readonly status: number;
  readonly json: unknown;
  readonly headers?: Readonly<Record<string, string>>;
}

const REASONS: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  415: 'Unsupported Media Type',
  500: 'Internal Server Error',
};

export function errorList(status: number, message: string): JsonAnswer {
  return { status, json: { errors: [{ error: REASONS[status] ?? 'Error', code: status, message }] } };
}

export function errorObject(status: number, message: string): JsonAnswer {
  return { status, json: { error: REASONS[status] ?? 'Error', code: status, message } };
}

export function oauthError(status: number, error: string, description: string, headers?: Record<string, string>): JsonAnswer {
  return { status, json: { error, error_description: description }, headers };
}
