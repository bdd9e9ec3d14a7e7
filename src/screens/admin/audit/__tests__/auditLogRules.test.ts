/*
 * Tables of cases for the pure rules behind the audit log: the colour class of an action, the
 * fallback texts of a card and the filter. Inputs go straight to the functions, with no rendering
 * or API involved.
 */
import {
  actionClass,
  actionTag,
  entityChip,
  entryActor,
  entryDescription,
  filterEntries,
  type AuditLogEntry,
} from '../auditLogRules';

describe('actionClass', () => {
  // Matching looks for word stems anywhere in the action, so 'target.revised' is found by
  // 'revise'. 'update then delete' fits two classes and gets 'error', as that class is listed
  // ahead of 'primary'. Anything unmatched, including '' and undefined, ends as 'warning'.
  it.each<[string | null | undefined, string]>([
    ['banner.deleted', 'error'],
    ['team.destroy', 'error'],
    ['match.abandoned', 'error'],
    // The first matching line wins.
    ['update then delete', 'error'],
    ['user.created', 'success'],
    ['MATCH.COMPLETED', 'success'],
    ['venue.store', 'success'],
    ['settings.updated', 'primary'],
    ['player.edit', 'primary'],
    ['target.revised', 'primary'],
    ['user.login', 'warning'],
    ['', 'warning'],
    [undefined, 'warning'],
  ])('%j is %s', (action, colour) => expect(actionClass(action)).toBe(colour));
});

describe('card fallbacks', () => {
  it.each<[string, AuditLogEntry, Record<string, unknown>]>([
    [
      'a full entry',
      {
        id: 1,
        action: 'match.completed',
        description: 'Match #9 completed',
        user: { name: 'Olivia Organizer' },
        auditable_type: 'App\\Models\\CricketMatch',
        auditable_id: 9,
      },
      {
        tag: 'MATCH.COMPLETED',
        text: 'Match #9 completed',
        actor: 'Olivia Organizer',
        chip: 'CricketMatch #9',
      },
    ],
    [
      'an entry of the system without action',
      { id: 2, user: null },
      { tag: 'EVENT', text: '', actor: 'System Operator', chip: null },
    ],
    [
      'a bare type without id',
      { id: 3, action: 'x.y', auditable_type: 'Setting' },
      { tag: 'X.Y', text: 'x.y', actor: 'System Operator', chip: 'Setting #' },
    ],
  ])('%s', (_, entry, expected) => {
    // Comparing the four results as one object shows how a single entry degrades: without an
    // action the tag reads 'EVENT' but the text is empty, and a type without an id keeps its bare
    // '#'.
    expect({
      tag: actionTag(entry),
      text: entryDescription(entry),
      actor: entryActor(entry),
      chip: entityChip(entry),
    }).toEqual(expected);
  });
});

describe('filterEntries', () => {
  const entries: AuditLogEntry[] = [
    {
      id: 1,
      action: 'team.created',
      description: 'Riverside Falcons created',
      user: { name: 'Olivia Organizer' },
      auditable_type: 'App\\Models\\Team',
      ip_address: '10.0.0.7',
    },
    { id: 2, action: 'settings.updated', user: null, ip_address: '10.0.0.8' },
    { id: 3, action: 'ball.recorded', description: 'Over 4.2 from 10.0.0.9', auditable_id: 77 },
    { id: 4, action: null },
  ];
  // A single space is a real filter and keeps the entries 1 and 3, whose texts contain one. Entry
  // 4 has no searchable text, so just the empty filter keeps it.
  it.each<[string, number[]]>([
    ['', [1, 2, 3, 4]],
    ['olivia', [1]],
    ['models\\team', [1]],
    ['SETTINGS', [2]],
    [' ', [1, 3]],
    ['10.0.0.7', []],
    ['10.0.0.9', [3]],
    ['77', []],
  ])('%j keeps %j', (filter, ids) =>
    expect(filterEntries(entries, filter).map((e) => e.id)).toEqual(ids),
  );
});
