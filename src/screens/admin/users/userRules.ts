import type { PlatformUser } from '../../../api/types';
import type { DropdownOption } from '../../../components/Dropdown';

export type UserFormMode = 'create' | 'edit';
export type RoleFilter = 'organizer' | 'viewer' | 'scorer' | 'admin';
export type RoleTone = 'error' | 'primary' | 'muted';

/** The chips above the list, in order; null shows every account. */
export const ROLE_FILTERS: readonly { label: string; value: RoleFilter | null }[] = [
  { label: 'All Roles', value: null },
  { label: 'Organizers', value: 'organizer' },
  { label: 'Viewers', value: 'viewer' },
  { label: 'Scorers', value: 'scorer' },
  { label: 'Admins', value: 'admin' },
];

/** The roles an administrator may give from this screen; never an administrator's own. */
export const ROLE_OPTIONS: readonly DropdownOption<string>[] = [
  { label: 'Organizer', value: 'organizer' },
  { label: 'Viewer', value: 'viewer' },
  { label: 'Scorer', value: 'scorer' },
];

const ADMIN_ROLES = ['admin', 'super_admin'];

/** An account's roles: its `roles` list, else its single `role`, else none. */
export function roleSet(user: PlatformUser): string[] {
  if (Array.isArray(user.roles)) return user.roles.filter((role) => typeof role === 'string');
  return typeof user.role === 'string' && user.role !== '' ? [user.role] : [];
}

/**
 * An administrator's account, "admin" or "super_admin": this screen never edits, suspends or
 * deletes it, so nobody resets an administrator's password or demotes one from here.
 */
export function isProtectedAccount(user: PlatformUser): boolean {
  return roleSet(user).some((role) => ADMIN_ROLES.includes(role));
}

export interface RowActions {
  edit: boolean;
  suspend: boolean;
  remove: boolean;
}

/**
 * What a row offers: all three on an ordinary account, nothing on an administrator's, own row
 * included, since the platform refuses every change to an administrator's account.
 */
export function rowActions(user: PlatformUser): RowActions {
  const ordinary = !isProtectedAccount(user);
  return { edit: ordinary, suspend: ordinary, remove: ordinary };
}

/** The role pill of a row: the first line that matches wins. */
export function roleLabel(user: PlatformUser): { label: string; tone: RoleTone } {
  const roles = roleSet(user);
  if (roles.includes('super_admin')) return { label: 'Super Admin', tone: 'error' };
  if (roles.includes('admin')) return { label: 'Admin', tone: 'error' };
  if (roles.includes('organizer')) return { label: 'Organizer', tone: 'primary' };
  if (roles.includes('scorer')) return { label: 'Scorer', tone: 'primary' };
  return { label: 'Viewer', tone: 'muted' };
}

export function matchesRoleFilter(user: PlatformUser, filter: RoleFilter | null): boolean {
  if (filter === null) return true;
  const roles = roleSet(user);
  if (filter === 'admin') return isProtectedAccount(user);
  return roles.includes(filter) || (filter === 'viewer' && roles.includes('fan'));
}

/**
 * The search: an empty (or blank) text keeps every account; otherwise the name or the e-mail
 * must contain the text as typed, letter case aside.
 */
export function matchesSearch(user: PlatformUser, search: string): boolean {
  if (search.trim() === '') return true;
  const needle = search.toLowerCase();
  const name = typeof user.name === 'string' ? user.name.toLowerCase() : '';
  const email = typeof user.email === 'string' ? user.email.toLowerCase() : '';
  return name.includes(needle) || email.includes(needle);
}

export function filterUsers(
  users: readonly PlatformUser[],
  search: string,
  filter: RoleFilter | null,
): PlatformUser[] {
  return users.filter((user) => matchesSearch(user, search) && matchesRoleFilter(user, filter));
}

/** The disc of a row: the name's first two characters, upper-cased. */
export function userInitials(user: PlatformUser): string {
  const name = typeof user.name === 'string' ? user.name : '';
  return name ? name.slice(0, 2).toUpperCase() : 'U';
}

export interface UserFormValues {
  name: string;
  email: string;
  role: string;
  password: string;
  confirmation: string;
}

export function initialUserForm(mode: UserFormMode, user: PlatformUser | null): UserFormValues {
  if (mode === 'create' || !user) {
    return { name: '', email: '', role: 'organizer', password: '', confirmation: '' };
  }
  return {
    name: typeof user.name === 'string' ? user.name : '',
    email: typeof user.email === 'string' ? user.email : '',
    role: roleSet(user)[0] ?? 'organizer',
    password: '',
    confirmation: '',
  };
}

/** The first check that fails, as its alert; passwords are compared exactly as typed. */
export function userFormProblem(
  values: UserFormValues,
  mode: UserFormMode,
): { title: string; message: string } | null {
  if (values.name.trim() === '' || values.email.trim() === '')
    return { title: 'Required', message: 'Name and email are required.' };
  if (mode === 'create' && values.password === '')
    return { title: 'Required', message: 'Password is required for new accounts.' };
  if (mode === 'create' || values.password !== '') {
    if (values.password !== values.confirmation)
      return { title: 'Mismatch', message: 'Passwords do not match.' };
    if (values.password.length < 8)
      return { title: 'Too Short', message: 'Password must be at least 8 characters.' };
  }
  return null;
}

export const normalEmail = (email: string) => email.trim().toLowerCase();

/**
 * The body that creates or updates an account. An edit carries passwords only when a new one was
 * typed, and never a role for an administrator's account.
 */
export function userPayload(
  values: UserFormValues,
  mode: UserFormMode,
  user: PlatformUser | null,
): Record<string, string> {
  const body: Record<string, string> = {
    name: values.name.trim(),
    email: normalEmail(values.email),
  };
  if (mode === 'create' || values.password !== '') {
    body.password = values.password;
    body.password_confirmation = values.confirmation;
  }
  if (mode === 'create' || !user || !isProtectedAccount(user)) body.role = values.role;
  return body;
}

/**
 * Whether saving this edit must end the session: the signed-in user changed their own password or
 * e-mail, so the token in hand may no longer match the account.
 */
export function editEndsSession(
  values: UserFormValues,
  user: PlatformUser,
  signedIn: PlatformUser | null,
): boolean {
  if (!signedIn || signedIn.id !== user.id) return false;
  const listed = typeof user.email === 'string' ? user.email : '';
  return values.password !== '' || normalEmail(values.email) !== listed;
}
