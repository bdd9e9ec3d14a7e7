import type { ApiRecord } from '../../../api/records';

/** One entry of the platform's audit log. */
export interface AuditLogEntry extends ApiRecord {
  id: number | string;
  action?: string | null;
  description?: string | null;
  created_at?: string | null;
  user?: { name?: string | null } | null;
  auditable_type?: string | null;
  auditable_id?: number | string | null;
  ip_address?: string | null;
}

/** The colour key (of the alias palette) of an action's class. */
export type ActionClass = 'error' | 'success' | 'primary' | 'warning';

const CLASSES: readonly [readonly string[], ActionClass][] = [
  [['delete', 'destroy', 'abandon'], 'error'],
  [['create', 'store', 'complete'], 'success'],
  [['update', 'edit', 'revise'], 'primary'],
];

/** The first class whose words the action contains wins. */
export function actionClass(action: string | null | undefined): ActionClass {
  const text = (action ?? '').toLowerCase();
  return CLASSES.find(([words]) => words.some((word) => text.includes(word)))?.[1] ?? 'warning';
}

export const actionTag = (entry: AuditLogEntry) =>
  entry.action ? entry.action.toUpperCase() : 'EVENT';

export const entryDescription = (entry: AuditLogEntry) => entry.description || entry.action || '';

export const entryActor = (entry: AuditLogEntry) => entry.user?.name || 'System Operator';

/** The affected record's kind (last segment of its type path) and id; none without a type. */
export function entityChip(entry: AuditLogEntry): string | null {
  if (!entry.auditable_type) return null;
  const kind = entry.auditable_type.split('\\').pop() ?? '';
  return `${kind} #${entry.auditable_id ?? ''}`;
}

/** Case-blind match on the action, description, actor's name and record kind; untrimmed. */
export function filterEntries(entries: AuditLogEntry[], filter: string): AuditLogEntry[] {
  if (filter === '') return entries;
  const needle = filter.toLowerCase();
  return entries.filter((entry) =>
    [entry.action, entry.description, entry.user?.name, entry.auditable_type].some(
      (field) => typeof field === 'string' && field.toLowerCase().includes(needle),
    ),
  );
}
