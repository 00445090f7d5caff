/*
 * Drives the permissions and users stores through the real `apiClient`, with a mock adapter
 * answering in place of the server. Each test arranges an answer, calls the store's fetch and
 * reads the state afterwards. The cases cover how answers are mapped, what a failed fetch leaves
 * in place, and which fields a reset keeps. Both stores live for the whole test file, so their
 * state is set back before each test.
 */
import MockAdapter from 'axios-mock-adapter';
import Toast from 'react-native-toast-message';

import type { SessionUser } from '@/core/account';
import { apiClient } from '@/core/api';
import { hasPermission, permissionSurface, permissionWorkticket } from '@/core/permissions';
import { usePermissionsStore } from '@/core/stores/permissions';
import { useUsersStore } from '@/core/stores/users';
import surfaceAnswer from '@/tools/demo-backend/fixtures/account/permissions-surface.json';

const mock = new MockAdapter(apiClient);
/**
 * Reads the state anew at each call: zustand replaces the state object on an update, so one kept
 * from before a fetch would still show the old values.
 */
const permissions = () => usePermissionsStore.getState();
const users = () => useUsersStore.getState();

beforeEach(() => {
  // Drops the handlers of the previous test, so a request that a test did not arrange gets a 404
  // instead of an earlier answer.
  mock.reset();
  usePermissionsStore.setState({ permissions: [], role: '' });
  useUsersStore.setState({ users: [], authUser: null });
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The permission list sits inside the role, and the role's category, not its name, is what the
 * store keeps as `role`.
 */
const roleAnswer = (category: string, list: unknown[]) => ({ data: { role: { id: 4, name: 'Role', category, permissions: list } } });

describe('usePermissionsStore', () => {
  it('maps the answer of GET /user/permissions, ids and uids as numbers, in answer order', async () => {
    // The first entry has its id and uid as strings, '77' and '130', which must come out as 77 and
    // 130. Its `extra` field must be dropped, while `module` passes through as it came, string or
    // object.
    mock.onGet('/user/permissions').reply(
      200,
      roleAnswer('subcontractor', [
        { id: '77', uid: '130', display_name: 'Surface Worktickets', module: 'Surface', extra: 'x' },
        { id: 78, uid: 10, display_name: 'Status Update', module: { name: 'Worktickets' } },
      ]),
    );
    await permissions().fetchPermissions();
    expect(permissions().permissions).toEqual([
      { id: 77, uid: 130, display_name: 'Surface Worktickets', module: 'Surface' },
      { id: 78, uid: 10, display_name: 'Status Update', module: { name: 'Worktickets' } },
    ]);
    expect(permissions().role).toBe('subcontractor');
    expect(hasPermission(permissionSurface.WORKTICKET, permissions().permissions)).toBe(true);
  });

  it('stores the permissions first and the role in a second update', async () => {
    usePermissionsStore.setState({ role: 'client' });
    mock.onGet('/user/permissions').reply(200, roleAnswer('internal', [{ id: 1, uid: 4, display_name: 'List', module: 'W' }]));
    // Subscribers run synchronously on each update, so every entry is one update. The first, [1,
    // 'client'], pairs the new list with the old role; a single combined update would leave only
    // [1, 'internal'].
    const seen: [number, string][] = [];
    const stop = usePermissionsStore.subscribe((state) => seen.push([state.permissions.length, state.role]));
    await permissions().fetchPermissions();
    stop();
    expect(seen).toEqual([
      [1, 'client'],
      [1, 'internal'],
    ]);
  });

  it('an empty list is stored with the role category', async () => {
    // Starts from a filled list, since an empty one would pass even if the answer were never
    // stored.
    usePermissionsStore.setState({ permissions: [{ id: 1, uid: 1, display_name: 'x', module: null }] });
    mock.onGet('/user/permissions').reply(200, roleAnswer('client', []));
    await permissions().fetchPermissions();
    expect(permissions()).toMatchObject({ permissions: [], role: 'client' });
  });

  // The last two cases answer with status 200, so there the rejection has to come from reading the
  // body, not from the HTTP status.
  it.each<[string, (m: MockAdapter) => void]>([
    ['a server fault', (m) => m.onGet('/user/permissions').reply(500)],
    ['a 403', (m) => m.onGet('/user/permissions').reply(403, { message: 'Forbidden' })],
    ['no answer', (m) => m.onGet('/user/permissions').networkError()],
    ['an answer without a role', (m) => m.onGet('/user/permissions').reply(200, { data: {} })],
    ['an answer without data', (m) => m.onGet('/user/permissions').reply(200, '')],
  ])('%s rejects and keeps the previous permissions and role', async (_name, arrange) => {
    const before = [{ id: 5, uid: 14, display_name: 'Upload', module: 'W' }];
    usePermissionsStore.setState({ permissions: before, role: 'client' });
    arrange(mock);
    await expect(permissions().fetchPermissions()).rejects.toBeDefined();
    // `toBe` compares by reference: the very same array must still be in the store, not an equal
    // copy.
    expect(permissions().permissions).toBe(before);
    expect(permissions().role).toBe('client');
  });

  it('resetPermissions empties the list and keeps the role', async () => {
    mock.onGet('/user/permissions').reply(200, surfaceAnswer);
    await permissions().fetchPermissions();
    expect(permissions().role).toBe('client');
    expect(hasPermission(permissionSurface.WORKTICKET, permissions().permissions)).toBe(true);

    // The role was filled by the fetch above, so finding 'client' afterwards shows that the reset
    // left it alone.
    permissions().resetPermissions();
    expect(permissions().permissions).toEqual([]);
    expect(permissions().role).toBe('client');
    expect(hasPermission(permissionWorkticket.DETAIL, permissions().permissions)).toBe(false);
  });
});

describe('useUsersStore', () => {
  // Each user exercises a different gap: a null crew id, a null tier with one in the role, a
  // missing tier with a null role, and neither crew id nor role. Ids and crew ids also come as
  // strings, and `phone` is a field the store does not keep.
  const listed = [
    { id: 1001, first_name: 'Dana', last_name: 'Morales', email: 'dana@q.test', employee_number: 'EMP-1001', tier_classification: 'internal', crew_id: null, role: { tier_classification: 'internal' } },
    { id: '42', first_name: 'Mia', last_name: 'Chen', email: 'mia@p.test', employee_number: 'P-42', tier_classification: null, crew_id: '2001', role: { tier_classification: 'subcontractor_crew' } },
    { id: 7, first_name: 'Omar', last_name: 'Haddad', email: 'omar@p.test', employee_number: 2001, crew_id: 2001, role: null, phone: '555' },
    { id: 8, first_name: 'Kim', last_name: 'Lee', email: 'kim@q.test', employee_number: 8, tier_classification: 'client' },
  ];

  it('asks for "/users/dropdown-list?" and maps every user in answer order', async () => {
    // The handler's pattern would match other addresses too, so the requested one is captured and
    // compared exactly, trailing question mark included.
    let url: string | undefined;
    mock.onGet(/dropdown-list/).reply((config) => {
      url = config.url;
      return [200, { data: { users: listed } }];
    });
    await users().fetchUsers();
    expect(url).toBe('/users/dropdown-list?');
    // Mia's null tier falls back to her role's 'subcontractor_crew', and her crew id '2001'
    // becomes 2001. Employee numbers keep their type, string or number. `toEqual` treats an
    // undefined property like an absent one, so Omar's tier may be either.
    expect(users().users).toEqual([
      { id: 1001, first_name: 'Dana', last_name: 'Morales', email: 'dana@q.test', employee_number: 'EMP-1001', tier_classification: 'internal', crew_id: 0 },
      { id: 42, first_name: 'Mia', last_name: 'Chen', email: 'mia@p.test', employee_number: 'P-42', tier_classification: 'subcontractor_crew', crew_id: 2001 },
      { id: 7, first_name: 'Omar', last_name: 'Haddad', email: 'omar@p.test', employee_number: 2001, tier_classification: undefined, crew_id: 2001 },
      { id: 8, first_name: 'Kim', last_name: 'Lee', email: 'kim@q.test', employee_number: 8, tier_classification: 'client', crew_id: expect.any(Number) },
    ]);
  });

  it('a missing crew id matches no employee number, not even 0; a null one is 0', async () => {
    // The lead's employee number is 0 on purpose: if a missing crew id were mapped to 0 like a
    // null one, the second user would seem to belong to that lead.
    const crew = [
      { id: 1, first_name: 'Zero', last_name: 'Lead', email: 'z@p.test', employee_number: 0, tier_classification: 'subcontractor', crew_id: null },
      { id: 2, first_name: 'No', last_name: 'Crew', email: 'n@p.test', employee_number: 'P-2', tier_classification: 'internal' },
    ];
    mock.onGet(/dropdown-list/).reply(200, { data: { users: crew } });
    await users().fetchUsers();
    const [lead, loner] = users().users as [ReturnType<typeof users>['users'][number], ReturnType<typeof users>['users'][number]];
    expect(lead.crew_id).toBe(0);
    expect(typeof loner.crew_id).toBe('number');
    // Compares both the raw employee number and its numeric form, so a string such as '0' could
    // not match unnoticed. 'P-2' converts to NaN, which equals nothing, itself included.
    expect(users().users.some((user) => user.employee_number === loner.crew_id || Number(user.employee_number) === loner.crew_id)).toBe(false);
  });

  it('an empty answer list empties users', async () => {
    useUsersStore.setState({ users: [{ id: 1, first_name: 'a', last_name: 'b', email: 'c', employee_number: 1, tier_classification: 'x', crew_id: 0 }] });
    mock.onGet(/dropdown-list/).reply(200, { data: { users: [] } });
    await users().fetchUsers();
    expect(users().users).toEqual([]);
  });

  // The third case succeeds over HTTP but carries null for the list; it must reject rather than be
  // taken as an empty list, which would wipe the users held.
  it.each<[string, (m: MockAdapter) => void]>([
    ['a server fault', (m) => m.onGet(/dropdown-list/).reply(503)],
    ['a 401', (m) => m.onGet(/dropdown-list/).reply(401)],
    ['an answer without a user list', (m) => m.onGet(/dropdown-list/).reply(200, { data: { users: null } })],
  ])('%s rejects and keeps the previous users', async (_name, arrange) => {
    const before = [{ id: 1, first_name: 'a', last_name: 'b', email: 'c', employee_number: 1, tier_classification: 'x', crew_id: 0 }];
    useUsersStore.setState({ users: before });
    arrange(mock);
    await expect(users().fetchUsers()).rejects.toBeDefined();
    expect(users().users).toBe(before);
  });

  it('resetUsers empties users and keeps authUser; setAuthUser replaces it', () => {
    const me = { id: 1001, email: 'dana@q.test' } as SessionUser;
    // Both fields are filled before the reset, so the test can tell the one that is emptied from
    // the one that stays.
    users().setAuthUser(me);
    useUsersStore.setState({ users: [{ id: 1, first_name: 'a', last_name: 'b', email: 'c', employee_number: 1, tier_classification: 'x', crew_id: 0 }] });
    users().resetUsers();
    expect(users().users).toEqual([]);
    expect(users().authUser).toBe(me);
    users().setAuthUser(null);
    expect(users().authUser).toBeNull();
  });
});
