import axios, { AxiosError, type AxiosRequestConfig } from 'axios';

import { ApiFailure } from './ApiFailure';
import { API_BASE_URL, API_BASE_URL_PROBLEM } from './config';
import { storage } from './tokenStorage';
import type { ApiErrorBody } from './types';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type QueryParams = Record<string, string | number | boolean | null | undefined>;
export type RequestBody = Record<string, unknown> | unknown[] | FormData;

export interface ApiRequest {
  method: HttpMethod;
  /** Relative to the API base, beginning with "/"; may carry its own query text. */
  path: string;
  params?: QueryParams;
  body?: RequestBody;
}

export interface ApiReply<B = unknown> {
  status: number;
  headers: Record<string, string>;
  body: B;
}

export const REQUEST_TIMEOUT_MS = 30000;

// The default export's `create` is the named `create`; this is the form axios documents.
// eslint-disable-next-line import/no-named-as-default-member
const http = axios.create({
  baseURL: API_BASE_URL,
  timeout: REQUEST_TIMEOUT_MS,
  headers: { Accept: 'application/json' },
  // Keep every body as text; parse it here so that an HTML error page stays a text.
  transformResponse: [(data: unknown) => data],
  responseType: 'text',
  validateStatus: (status) => status >= 200 && status < 300,
  // A second lock behind the path check: the base is always kept.
  allowAbsoluteUrls: false,
});

http.interceptors.request.use(async (config) => {
  const token = await storage.getToken();
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  else config.headers.delete('Authorization');
  return config;
});

function parseBody(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw;
  const text = raw.trim();
  if (text === '') return raw;
  if (text.startsWith('{') || text.startsWith('[')) {
    try {
      return JSON.parse(text);
    } catch {
      return raw;
    }
  }
  return raw;
}

function cleanParams(params: QueryParams | undefined): Record<string, string> | undefined {
  if (!params) return undefined;
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    out[key] = String(value);
  }
  return out;
}

function toFailure(error: unknown): ApiFailure {
  if (error instanceof ApiFailure) return error;
  if (error instanceof AxiosError) {
    if (error.response) {
      const status = error.response.status;
      return new ApiFailure(
        `Request failed with status code ${status}`,
        status,
        parseBody(error.response.data) as ApiErrorBody,
      );
    }
    if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
      return new ApiFailure(`The request timed out after ${REQUEST_TIMEOUT_MS / 1000} seconds.`);
    }
    return new ApiFailure('Network error: the platform could not be reached.');
  }
  return new ApiFailure(error instanceof Error ? error.message : 'The request could not be sent.');
}

/**
 * Only "/..." below the API base. An absolute or protocol-relative address would make axios leave
 * the base behind, and the bearer token would go with it to another host.
 */
function isApiRelative(path: unknown): path is string {
  return typeof path === 'string' && path.startsWith('/') && !path.startsWith('//');
}

async function request<B = unknown>({
  method,
  path,
  params,
  body,
}: ApiRequest): Promise<ApiReply<B>> {
  if (API_BASE_URL_PROBLEM) throw new ApiFailure(API_BASE_URL_PROBLEM);
  if (!isApiRelative(path)) {
    throw new ApiFailure('The request path must be relative to the platform address.');
  }
  const config: AxiosRequestConfig = { method, url: path, params: cleanParams(params) };
  if (body !== undefined) {
    config.data = body instanceof FormData ? body : JSON.stringify(body);
    if (!(body instanceof FormData)) config.headers = { 'Content-Type': 'application/json' };
  }
  try {
    const reply = await http.request(config);
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(reply.headers ?? {})) {
      if (typeof value === 'string') headers[key.toLowerCase()] = value;
    }
    return { status: reply.status, headers, body: parseBody(reply.data) as B };
  } catch (error) {
    throw toFailure(error);
  }
}

/** The one HTTP client of the app. */
export const api = {
  request,
  get: <B = unknown>(path: string, params?: QueryParams) =>
    request<B>({ method: 'GET', path, params }),
  post: <B = unknown>(path: string, body?: RequestBody, params?: QueryParams) =>
    request<B>({ method: 'POST', path, body, params }),
  put: <B = unknown>(path: string, body?: RequestBody, params?: QueryParams) =>
    request<B>({ method: 'PUT', path, body, params }),
  delete: <B = unknown>(path: string, params?: QueryParams) =>
    request<B>({ method: 'DELETE', path, params }),
};
