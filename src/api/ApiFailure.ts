import type { ApiErrorBody } from './types';

/**
 * How a request fails. Carries the status and body of the reply when there was one, and
 * the client's own description; never the request's headers or config, so a bearer token
 * cannot travel with it into a log or an alert.
 */
export class ApiFailure extends Error {
  readonly status?: number;
  readonly body?: ApiErrorBody;

  constructor(message: string, status?: number, body?: ApiErrorBody) {
    super(message);
    this.name = 'ApiFailure';
    this.status = status;
    this.body = body;
  }
}

export function isApiFailure(value: unknown): value is ApiFailure {
  return value instanceof ApiFailure;
}
