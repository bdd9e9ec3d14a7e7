/** A refusal that the error handler turns into the platform's error body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errors?: Record<string, string[]>,
    readonly headers?: Record<string, string>,
  ) {
    super(message);
  }

  get body(): { message: string; errors?: Record<string, string[]> } {
    return this.errors ? { message: this.message, errors: this.errors } : { message: this.message };
  }
}

export const unauthenticated = () => new HttpError(401, 'Unauthenticated.');
export const forbidden = (message = 'This action is unauthorized.') => new HttpError(403, message);
export const notFound = () => new HttpError(404, 'Not found.');
export const unprocessable = (message: string) => new HttpError(422, message);

/** 422 whose message is the first field error, as the app shows it. */
export function invalid(errors: Record<string, string[]>): HttpError {
  const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
  return new HttpError(422, first, errors);
}

export function ok(
  data: unknown,
  message = 'OK',
): { success: true; data: unknown; message: string } {
  return { success: true, data: data ?? null, message };
}
