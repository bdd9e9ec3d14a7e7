/*
 * Checks the pure functions of userRules: how an account's roles become a label, a filter group
 * and a set of row actions, how the search matches, and how the form is filled, checked and turned
 * into a request body. Most tests are tables whose rows build an account or a set of form values
 * from defaults plus a few overrides, call one function and compare the result. Nothing is mocked
 * and no state passes between tests, so each row stands alone. Malformed fields are forced in with
 * casts, because the functions check types at run time.
 */
import type { PlatformUser } from '../../../../api/types';
import {
  editEndsSession,
  filterUsers,
  initialUserForm,
  matchesRoleFilter,
  roleLabel,
  roleSet,
  rowActions,
  userFormProblem,
  userInitials,
  userPayload,
  type RoleFilter,
  type UserFormValues,
} from '../userRules';

/**
 * The defaults hold neither `roles` nor `role`, so a row that names none tests an account without
 * a role. The overrides are spread last, so even a null name or e-mail replaces the default.
 */
const account = (fields: Partial<PlatformUser>): PlatformUser =>
  ({ id: 10, name: 'Nima Organizer', email: 'nima@quorvel.test', ...fields }) as PlatformUser;

/**
 * The order matters: results are collected in this order, so an admin who also organizes is
 * expected as organizer, then admin, whatever the order of the roles on the account.
 */
const FILTERS: RoleFilter[] = ['organizer', 'viewer', 'scorer', 'admin'];

describe('role labels and groups', () => {
  // Label and group are decided separately. An account without a role falls through to the Viewer
  // label, yet its role set is empty, so no filter finds it. A fan gets the same label but does
  // match the viewer filter, which accepts "fan" too.
  it.each<[string, Partial<PlatformUser>, string, RoleFilter[]]>([
    ['an admin', { roles: ['admin'] }, 'Admin', ['admin']],
    [
      'an admin who also organizes',
      { roles: ['admin', 'organizer'] },
      'Admin',
      ['organizer', 'admin'],
    ],
    ['a super admin', { roles: ['super_admin'] }, 'Super Admin', ['admin']],
    ['an organizer', { roles: ['organizer'] }, 'Organizer', ['organizer']],
    ['a scorer by its single role', { role: 'scorer' }, 'Scorer', ['scorer']],
    ['a viewer', { roles: ['viewer'] }, 'Viewer', ['viewer']],
    ['a fan, listed with the viewers', { roles: ['fan'] }, 'Viewer', ['viewer']],
    ['an account without a role', {}, 'Viewer', []],
    [
      'a roles list over a single role',
      { roles: ['organizer'], role: 'scorer' },
      'Organizer',
      ['organizer'],
    ],
  ])('%s reads %s and is found under %j', (_, fields, label, groups) => {
    const user = account(fields);
    expect(roleLabel(user).label).toBe(label);
    // Comparing the whole list also proves that the filters left out of it do not match.
    expect(FILTERS.filter((filter) => matchesRoleFilter(user, filter))).toEqual(groups);
    // The null filter answers before any role is read, so it keeps the account without a role as
    // well.
    expect(matchesRoleFilter(user, null)).toBe(true);
  });
});

describe('roles', () => {
  // A `roles` array wins over `role`, and its entries that are no text are dropped: organizer, 7,
  // null, scorer leaves organizer, scorer. The order must survive, because an edit form starts
  // with the first entry.
  it.each<[string, Partial<PlatformUser>, string[]]>([
    [
      'the texts of a roles list',
      { roles: ['organizer', 7, null, 'scorer'] as never },
      ['organizer', 'scorer'],
    ],
    ['a single role', { role: 'scorer' }, ['scorer']],
    ['no empty single role', { role: '' }, []],
    ['no single role that is no text', { role: 7 as never }, []],
    ['none', {}, []],
  ])('reads %s', (_, fields, roles) => {
    expect(roleSet(account(fields))).toEqual(roles);
  });

  it.each<[string, string]>([
    ['super_admin', 'error'],
    ['admin', 'error'],
    ['organizer', 'primary'],
    ['scorer', 'primary'],
    ['viewer', 'muted'],
  ])('gives the %s pill the %s tone', (role, tone) => {
    expect(roleLabel(account({ roles: [role] })).tone).toBe(tone);
  });

  // The initials are the first two characters, not one letter per word: "nima organizer" gives NI,
  // not NO. An empty name and one that is no text both end at the fallback U.
  it.each<[Partial<PlatformUser>, string]>([
    [{ name: 'nima organizer' }, 'NI'],
    [{ name: 'N' }, 'N'],
    [{ name: '' }, 'U'],
    [{ name: null as never }, 'U'],
    [{ name: 42 as never }, 'U'],
  ])('writes the initials of %j as %p', (fields, initials) => {
    expect(userInitials(account(fields))).toBe(initials);
  });
});

describe('what a row offers', () => {
  const all = { edit: true, suspend: true, remove: true };
  const none = { edit: false, suspend: false, remove: false };
  // The three actions stand or fall together. One administrator role among several is enough to
  // withdraw them, whether it comes from the list or from the single role.
  it.each<[string, Partial<PlatformUser>, typeof all]>([
    ['an ordinary account', { roles: ['organizer'] }, all],
    ['an account by its single role', { role: 'scorer' }, all],
    ['an admin who also organizes', { roles: ['admin', 'organizer'] }, none],
    ['a super admin', { roles: ['super_admin'] }, none],
    ['a super admin by its single role', { role: 'super_admin' }, none],
  ])('%s', (_, fields, expected) => {
    expect(rowActions(account(fields))).toEqual(expected);
  });
});

describe('the search', () => {
  // Accounts 4 and 5 have no role and lack a name or an e-mail. With the viewer filter and a blank
  // search only account 3, the fan, is left.
  const users = [
    account({ id: 1, name: 'Asha Rai', email: 'asha@quorvel.test', roles: ['organizer'] }),
    account({ id: 2, name: 'Bikash Thapa', email: 'BIKASH@Example.com', roles: ['scorer'] }),
    account({ id: 3, name: 'Chandra', email: 'chandra@quorvel.test', roles: ['fan'] }),
    account({ id: 4, name: null as never, email: 'dawa@quorvel.test' }),
    account({ id: 5, name: 'Eshan', email: null as never }),
  ];
  const ids = (search: string, filter: RoleFilter | null = null) =>
    filterUsers(users, search, filter).map((u) => u.id);

  // Only a search made up of blanks is ignored; otherwise the text is not trimmed. So "asha " is
  // found inside "asha rai", while "chandra " is in neither the name nor the e-mail of account 3.
  // A missing name or e-mail is read as empty text, which cannot contain a search that is not
  // blank.
  it.each<[string, string, RoleFilter | null, number[]]>([
    ['blanks keep everyone of the filter', '   ', 'viewer', [3]],
    ['part of a name, in any case', 'THAPA', null, [2]],
    ['part of an e-mail, in any case', 'example', null, [2]],
    ['a trailing blank must match a blank', 'asha ', null, [1]],
    ['the trailing blank against a name without one', 'chandra ', null, []],
    ['never the role', 'scorer', null, []],
    ['an e-mail of an account without a name', 'dawa@', null, [4]],
    ['a name of an account without an e-mail', 'eshan', null, [5]],
    ['nothing of a name or e-mail that is missing', 'y', null, []],
  ])('%s', (_, search, filter, expected) => {
    expect(ids(search, filter)).toEqual(expected);
  });
});

describe('the form', () => {
  // The defaults pass every check in both modes, so a row fails only through the fields it
  // overrides. They include a password, so a test of an edit without a new one must empty it.
  const values = (fields: Partial<UserFormValues>): UserFormValues => ({
    name: 'Nima',
    email: 'nima@quorvel.test',
    role: 'organizer',
    password: 'secret-pass',
    confirmation: 'secret-pass',
    ...fields,
  });

  // The rows pin the order of the checks: missing name or e-mail, missing password, mismatch,
  // length. "short12" against "short13" is both too short and different, and reports the mismatch.
  // Passwords are not trimmed, so eight blanks reach the minimum of 8. On an edit an empty
  // password skips both password checks, whatever the confirmation holds.
  it.each<[string, Partial<UserFormValues>, 'create' | 'edit', [string, string] | null]>([
    ['a blank name', { name: '  ' }, 'create', ['Required', 'Name and email are required.']],
    [
      'a blank e-mail, before the passwords',
      { email: ' ', password: '' },
      'create',
      ['Required', 'Name and email are required.'],
    ],
    [
      'a create without password',
      { password: '', confirmation: '' },
      'create',
      ['Required', 'Password is required for new accounts.'],
    ],
    [
      'a short password that differs',
      { password: 'short12', confirmation: 'short13' },
      'create',
      ['Mismatch', 'Passwords do not match.'],
    ],
    [
      'a short password',
      { password: 'short12', confirmation: 'short12' },
      'create',
      ['Too Short', 'Password must be at least 8 characters.'],
    ],
    ['eight blanks', { password: '        ', confirmation: '        ' }, 'create', null],
    ['an edit without a new password', { password: '', confirmation: 'anything' }, 'edit', null],
    [
      'an edit with a short new password',
      { password: 'short', confirmation: 'short' },
      'edit',
      ['Too Short', 'Password must be at least 8 characters.'],
    ],
  ])('%s', (_, fields, mode, message) => {
    const problem = userFormProblem(values(fields), mode);
    // A null problem passes through `&&` as null, so the valid rows can expect null itself.
    expect(problem && [problem.title, problem.message]).toEqual(message);
  });

  it('sends a new account trimmed, its e-mail lower-cased, its passwords as typed', () => {
    expect(
      userPayload(
        values({
          name: ' Nima ',
          email: '  Nima@Quorvel.TEST ',
          password: ' pass word ',
          confirmation: ' pass word ',
        }),
        'create',
        null,
      ),
    ).toEqual({
      name: 'Nima',
      email: 'nima@quorvel.test',
      password: ' pass word ',
      password_confirmation: ' pass word ',
      role: 'organizer',
    });
  });

  it('sends a new password typed into an edit', () => {
    const body = userPayload(
      values({ password: 'new-pass-1', confirmation: 'new-pass-1' }),
      'edit',
      account({ roles: ['scorer'] }),
    );
    // Only the two password keys are compared here; the other keys of the body are left open.
    expect(body).toMatchObject({ password: 'new-pass-1', password_confirmation: 'new-pass-1' });
  });

  it('opens a new account blank, whatever account it was handed', () => {
    // The mode is tested before the account is looked at; otherwise the role here would be scorer.
    expect(initialUserForm('create', account({ roles: ['scorer'] }))).toEqual({
      name: '',
      email: '',
      role: 'organizer',
      password: '',
      confirmation: '',
    });
  });

  it('opens an edit without a name or e-mail that is no text as empty boxes', () => {
    expect(initialUserForm('edit', account({ name: null as never, email: 7 as never }))).toEqual({
      name: '',
      email: '',
      role: 'organizer',
      password: '',
      confirmation: '',
    });
  });

  it('leaves both password keys out of an edit without a new password', () => {
    const body = userPayload(
      values({ password: '', confirmation: 'left over' }),
      'edit',
      account({ roles: ['scorer'] }),
    );
    // The password alone decides about both keys, so the leftover confirmation is dropped with it.
    // The role comes from the form, organizer, and not from the account, which holds scorer.
    expect(body).toEqual({ name: 'Nima', email: 'nima@quorvel.test', role: 'organizer' });
  });

  it('never sends a role for an administrator account', () => {
    // The form values still carry the role organizer; it is the account's own role that keeps the
    // key out of the body.
    const body = userPayload(values({ password: '' }), 'edit', account({ roles: ['super_admin'] }));
    expect(body).not.toHaveProperty('role');
  });

  // The form takes the first stored role as it is, even one missing from the options, so saving an
  // untouched edit does not swap a fan's role for another.
  it.each<[string, Partial<PlatformUser>, string | undefined]>([
    ['the first of several roles', { roles: ['scorer', 'organizer'] }, 'scorer'],
    ['a single role', { role: 'viewer' }, 'viewer'],
    ['a role the form does not offer, kept', { roles: ['fan'] }, 'fan'],
    ['organizer, for an account without roles', {}, 'organizer'],
  ])('an edit starts with %s', (_, fields, role) => {
    expect(initialUserForm('edit', account(fields)).role).toBe(role);
  });

  describe('the own-account sign-out', () => {
    const me = account({ id: 7, email: 'me@quorvel.test' });
    it.each<[string, PlatformUser, Partial<UserFormValues>, PlatformUser | null, boolean]>([
      [
        'own account, same e-mail, no password',
        me,
        { email: ' ME@quorvel.test', password: '' },
        me,
        false,
      ],
      ['own account, new password', me, { email: 'me@quorvel.test' }, me, true],
      ['own account, changed e-mail', me, { email: 'new@quorvel.test', password: '' }, me, true],
      [
        'own account listed with capitals',
        account({ id: 7, email: 'Me@Quorvel.test' }),
        { email: 'Me@Quorvel.test', password: '' },
        me,
        true,
      ],
      ['someone else, new password', account({ id: 8 }), {}, me, false],
      [
        'own account listed without an e-mail, the box left empty',
        account({ id: 7, email: null as never }),
        { email: '', password: '' },
        me,
        false,
      ],
    ])('%s: %s', (_, user, fields, signedIn, endsSession) => {
      expect(editEndsSession(values(fields), user, signedIn)).toBe(endsSession);
    });
  });
});

describe('an edit saved untouched', () => {
  it('sends back the stored name, e-mail and role, and no password', () => {
    const user = account({ role: 'scorer' });
    // Runs the form's starting values straight through the payload, so the two functions must
    // agree on an edit where nothing was typed.
    expect(userPayload(initialUserForm('edit', user), 'edit', user)).toEqual({
      name: 'Nima Organizer',
      email: 'nima@quorvel.test',
      role: 'scorer',
    });
  });
});
