/** The body of every platform reply. */
export interface ApiEnvelope<T = unknown> {
  success?: boolean;
  data: T;
  message?: string;
}

/** The `data` of a paginated list. */
export interface ListPage<T = unknown> {
  data: T[];
  current_page?: number;
  last_page?: number | null;
  total?: number;
  [key: string]: unknown;
}

/** The body of a failed reply: a text page, or a record. */
export type ApiErrorBody =
  | string
  | {
      message?: unknown;
      error?: unknown;
      errors?: Record<string, string[] | string>;
      [key: string]: unknown;
    };

export type UserRole =
  'admin' | 'super_admin' | 'organizer' | 'scorer' | 'viewer' | 'fan' | (string & {});

export interface PlatformUser {
  id: number;
  name: string;
  email: string;
  roles?: UserRole[];
  role?: UserRole;
  is_suspended?: boolean;
  [key: string]: unknown;
}

export interface LoginResult {
  user: PlatformUser;
  token: string;
}
