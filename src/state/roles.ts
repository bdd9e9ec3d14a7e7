/*
 * Answers what a user may do from the roles on the user record. Each check passes when at least
 * one role is in its list, so ['scorer'] is accepted but is neither organizer nor admin.
 */
import type { PlatformUser, UserRole } from '../api/types';

/** The roles that may sign in, in order. */
export const ACCEPTED_ROLES: readonly UserRole[] = ['admin', 'super_admin', 'organizer', 'scorer'];
const ADMIN_ROLES: readonly UserRole[] = ['admin', 'super_admin'];
const ORGANIZER_ROLES: readonly UserRole[] = ['admin', 'super_admin', 'organizer'];

/**
 * A missing user or a roles value that is not an array counts as no roles, so every check answers
 * false.
 */
function rolesOf(user: PlatformUser | null | undefined): UserRole[] {
  return user && Array.isArray(user.roles) ? user.roles : [];
}

export function hasAcceptedRole(user: PlatformUser | null | undefined): boolean {
  return rolesOf(user).some((role) => ACCEPTED_ROLES.includes(role));
}

export function userIsAdmin(user: PlatformUser | null | undefined): boolean {
  return rolesOf(user).some((role) => ADMIN_ROLES.includes(role));
}

export function userIsOrganizer(user: PlatformUser | null | undefined): boolean {
  return rolesOf(user).some((role) => ORGANIZER_ROLES.includes(role));
}
