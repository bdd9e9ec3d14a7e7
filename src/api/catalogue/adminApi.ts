import { isApiFailure } from '../ApiFailure';
import { api, type QueryParams } from '../client';
import { apiPath } from '../apiPath';
import { getList } from '../getList';
import { isListPayload, listEnvelope } from '../listItems';
import { isReadable } from '../readableRecords';
import type { ApiEnvelope, ListPage, PlatformUser } from '../types';
import { recordPayload, unreadableReply } from '../unreadableReply';
import { authApi } from './authApi';
import { orgTournamentApi } from './orgTournamentApi';
import {
  isRecord,
  type ApiRecord,
  type CommandReply,
  type ListPayload,
  type WireId,
} from '../records';
import { asJson, type Body } from '../requestBody';

export interface PlatformSettings {
  platform_name: string;
  max_teams_per_tournament: number;
  allow_public_registrations: boolean;
  require_tournament_approval: boolean;
  [key: string]: unknown;
}

/** What a server without a settings endpoint is taken to run with. */
export const DEFAULT_PLATFORM_SETTINGS: PlatformSettings = {
  platform_name: 'Quorvel',
  max_teams_per_tournament: 16,
  allow_public_registrations: true,
  require_tournament_approval: true,
};

const userPath = (id: WireId) => apiPath`/admin/users/${id}`;
const approvalPath = (id: WireId) => apiPath`/admin/tournaments/${id}`;
const bannerPath = (id: WireId) => apiPath`/admin/banners/${id}`;

/** Some platforms lack parts of the administration API; they answer 404 there, and only that falls back. */
const isMissing = (error: unknown) => isApiFailure(error) && error.status === 404;

async function orOnMissing<T>(
  request: () => Promise<T>,
  fallback: () => Promise<T> | T,
): Promise<T> {
  try {
    return await request();
  } catch (error) {
    if (isMissing(error)) return fallback();
    throw error;
  }
}

function withDefault(body: Body, key: string, value: unknown): Record<string, unknown> {
  const record = asJson(body);
  return record[key] === undefined || record[key] === null ? { ...record, [key]: value } : record;
}

/** Banners, bare or paged, each of them a banner. */
const isBannerList = (value: unknown) =>
  isListPayload(value) && (Array.isArray(value) ? value : value.data).every(isReadable.banner);

/**
 * `banners` (bare or paged) beside `ad_spaces`, or a bare banner list; anything else, and a list
 * holding an item that is no banner or slot, is unreadable.
 */
function bannersEnvelope<T>(body: unknown): ApiEnvelope<T> {
  const envelope = Array.isArray(body) ? { success: true, data: body } : body;
  const payload = isRecord(envelope) ? envelope.data : undefined;
  const readable = Array.isArray(payload)
    ? isBannerList(payload)
    : isRecord(payload) &&
      isBannerList(payload.banners) &&
      (!Array.isArray(payload.ad_spaces) || payload.ad_spaces.every(isReadable.adSpace));
  if (!readable) throw unreadableReply();
  return envelope as ApiEnvelope<T>;
}

function onePage<T>(items: T[]): ApiEnvelope<ListPage<T>> {
  return {
    success: true,
    data: { data: items, total: items.length, current_page: 1, last_page: 1 },
  };
}

/** Platform administration: accounts, approvals, banners, the audit log and the settings. */
export const adminApi = {
  /**
   * Every account. Without the endpoint, the signed-in account stands alone; when that cannot
   * be read either, the call fails rather than show an empty platform.
   */
  users: (params?: QueryParams): Promise<ApiEnvelope<ListPayload<PlatformUser>>> =>
    orOnMissing(
      async () => (await getList<PlatformUser>('/admin/users', params, isReadable.user)).body,
      async () => {
        const me = await authApi.getUser();
        const user = isRecord(me) && isReadable.user(me.data) ? (me.data as PlatformUser) : null;
        return onePage(user ? [user] : []);
      },
    ),
  createOrganizer: async (body: Body): CommandReply =>
    (await api.post<ApiEnvelope<unknown>>('/admin/users', withDefault(body, 'role', 'organizer')))
      .body,
  updateUser: async (id: WireId, body: Body): CommandReply =>
    (await api.put<ApiEnvelope<unknown>>(userPath(id), asJson(body))).body,
  /** Toggles the suspension; the envelope's `message` says which way. */
  suspendUser: async (id: WireId): CommandReply =>
    (await api.post<ApiEnvelope<unknown>>(`${userPath(id)}/suspend`)).body,
  deleteUser: async (id: WireId): CommandReply =>
    (await api.delete<ApiEnvelope<unknown>>(userPath(id))).body,
  /** One request; a paged reply brings its first page. */
  pendingTournaments: async <T = ApiRecord>() =>
    listEnvelope<T>(
      (await api.get('/admin/tournaments?approval_status=pending')).body,
      isReadable.tournament,
    ),
  /** Without an approval endpoint, the organizer's publish approves. */
  approveTournament: (id: WireId): CommandReply =>
    orOnMissing(
      async () => (await api.post<ApiEnvelope<unknown>>(`${approvalPath(id)}/approve`)).body,
      () => orgTournamentApi.publish(id),
    ),
  rejectTournament: async (id: WireId, body: { reason: string }): CommandReply =>
    (await api.post<ApiEnvelope<unknown>>(`${approvalPath(id)}/reject`, asJson(body))).body,
  /** `banners` and `ad_spaces`; without the admin endpoint, the public banner list. */
  banners: <T = ApiRecord>(): Promise<ApiEnvelope<T>> =>
    orOnMissing(
      async () => bannersEnvelope<T>((await api.get('/admin/banners')).body),
      async () => bannersEnvelope<T>((await api.get('/banners')).body),
    ),
  createBanner: async (form: FormData): CommandReply =>
    (await api.post<ApiEnvelope<unknown>>('/admin/banners', form)).body,
  /** Files are read only from a POST, so the update says PUT in `_method`. */
  updateBanner: async (id: WireId, form: FormData): CommandReply =>
    (await api.post<ApiEnvelope<unknown>>(bannerPath(id), form, { _method: 'PUT' })).body,
  deleteBanner: async (id: WireId): CommandReply =>
    (await api.delete<ApiEnvelope<unknown>>(bannerPath(id))).body,
  auditLogs: <T = ApiRecord>(): Promise<ApiEnvelope<ListPayload<T>>> =>
    orOnMissing(
      async () => listEnvelope<T>((await api.get('/admin/audit-logs')).body, isReadable.auditEntry),
      () => ({ success: true, data: [] }),
    ),
  /**
   * A reply whose `data` is not a settings record, or one holding none of the settings, fails:
   * shown as defaults, it would be saved over the real settings.
   */
  settings: (): Promise<ApiEnvelope<PlatformSettings>> =>
    orOnMissing(
      async () => {
        const body = (await api.get<ApiEnvelope<PlatformSettings>>('/admin/settings')).body;
        recordPayload(body, isReadable.settings);
        return body;
      },
      () => ({ success: true, data: { ...DEFAULT_PLATFORM_SETTINGS } }),
    ),
  updateSettings: async (body: PlatformSettings): CommandReply =>
    (await api.put<ApiEnvelope<unknown>>('/admin/settings', asJson(body))).body,
};
