/*
 * Logs in, logs out and reads the signed-in account, one request each; the reply's body is
 * returned without a run-time check of its shape.
 */
import { api } from '../client';
import type { ApiEnvelope, LoginResult, PlatformUser } from '../types';

/** The session requests. */
export const authApi = {
  login: async (email: string, password: string) =>
    (await api.post<ApiEnvelope<LoginResult>>('/auth/login', { email, password })).body,
  logout: async () => (await api.post<ApiEnvelope<unknown>>('/auth/logout')).body,
  getUser: async () => (await api.get<ApiEnvelope<PlatformUser>>('/auth/user')).body,
};
