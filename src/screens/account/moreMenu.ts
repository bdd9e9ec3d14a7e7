/*
 * Holds the More menu's two entry lists as plain data, along with the text helpers for its user
 * card and sign-out question. The helpers are pure functions of their arguments, so they can be
 * tested without rendering. Which role sees which list is not decided here.
 */
import type { MoreStackParamList } from '../../navigation/routes';
import type { IconName } from '../../components/Icon';

export interface MenuEntry {
  label: string;
  subtitle: string;
  /**
   * Tied to the More stack's parameter list, so a misspelt or removed route fails type checking.
   */
  route: keyof MoreStackParamList;
  icon: IconName;
}

/**
 * Array order is the order the menu tests expect on the screen.
 */
export const ORGANIZER_TOOLS: readonly MenuEntry[] = [
  { label: 'Teams', subtitle: 'Manage team rosters', route: 'Teams', icon: 'people-outline' },
  { label: 'Players', subtitle: 'Player registry', route: 'Players', icon: 'person-outline' },
  { label: 'Venues', subtitle: 'Grounds & stadiums', route: 'Venues', icon: 'location-outline' },
  {
    label: 'Fixtures',
    subtitle: 'Schedule & generate',
    route: 'CreateFixture',
    icon: 'calendar-outline',
  },
  { label: 'Awards', subtitle: 'Player accolades', route: 'Awards', icon: 'trophy-outline' },
  {
    label: 'Global Search',
    subtitle: 'Find teams, players & matches',
    route: 'GlobalSearch',
    icon: 'search-outline',
  },
];

/**
 * Kept apart from the organizer tools because the menu tests expect this group for admins and
 * super admins only.
 */
export const ADMIN_ENTRIES: readonly MenuEntry[] = [
  {
    label: 'Tournament Approvals',
    subtitle: 'Review submissions',
    route: 'Approvals',
    icon: 'checkmark-done-outline',
  },
  {
    label: 'User Management',
    subtitle: 'Organizers & roles',
    route: 'Users',
    icon: 'people-circle-outline',
  },
  { label: 'Banners', subtitle: 'Ad placements', route: 'Banners', icon: 'images-outline' },
  { label: 'News', subtitle: 'Articles & updates', route: 'News', icon: 'newspaper-outline' },
  {
    label: 'Sponsors',
    subtitle: 'Manage brand partners',
    route: 'Sponsors',
    icon: 'ribbon-outline',
  },
  {
    label: 'Reports & Analytics',
    subtitle: 'Tournament stats & metrics',
    route: 'Reports',
    icon: 'bar-chart-outline',
  },
  {
    label: 'Audit Logs',
    subtitle: 'Platform activity history',
    route: 'AuditLogs',
    icon: 'document-text-outline',
  },
  {
    label: 'Platform Settings',
    subtitle: 'Scoring & tournament caps',
    route: 'Settings',
    icon: 'settings-outline',
  },
];

/** The user card's badge: the first two characters of the name in capitals, else "U". */
export function initialsOf(name: string | null | undefined): string {
  // Null and undefined become an empty string, and a name of blanks only ends up the same way.
  const text = typeof name === 'string' ? name.trim() : '';
  // Array.from splits by code point, so an emoji made of a surrogate pair isn't cut in half. "asha
  // Rao" gives "AS"; an empty text gives "U".
  return text ? Array.from(text).slice(0, 2).join('').toUpperCase() : 'U';
}

/** "super_admin" reads "Super Admin". */
export function roleLabel(role: string): string {
  // Only the first letter of each word changes. An empty word, as between two underscores, passes
  // through unchanged.
  return role
    .split('_')
    .map((word) => (word ? word.charAt(0).toUpperCase() + word.slice(1) : word))
    .join(' ');
}

/**
 * The fixed "an" suits both nouns used here, as each begins with "unconfirmed".
 */
const counted = (n: number, one: string, many: string) => (n === 1 ? `an ${one}` : `${n} ${many}`);

/**
 * The sign-out question. With attempts whose fate is unknown it warns that signing out drops
 * them although the platform may already hold them, since no one can resend them afterwards.
 */
export function signOutText({
  deliveries,
  awards,
}: {
  deliveries: number;
  awards: number;
}): string {
  // A kind with a count of zero drops out, so "and" appears only when both kinds are held. One
  // delivery and three awards read "an unconfirmed delivery and 3 unconfirmed penalty awards".
  const parts = [
    deliveries > 0 ? counted(deliveries, 'unconfirmed delivery', 'unconfirmed deliveries') : null,
    awards > 0 ? counted(awards, 'unconfirmed penalty award', 'unconfirmed penalty awards') : null,
  ].filter((part): part is string => part !== null);
  if (parts.length === 0) return 'Are you sure you want to sign out?';
  // Counts both kinds together: one of each makes two, hence "them".
  const them = deliveries + awards === 1 ? 'it' : 'them';
  return (
    `You have ${parts.join(' and ')}. Signing out drops ${them}, and the platform may already ` +
    `hold ${them}: check the score after signing in again. Are you sure you want to sign out?`
  );
}
