/*
 * Checks the permission lookup and the uid tables it is fed from. The first suite runs
 * hasPermission over a small fixed list, absent lists and entries converted from text. The second
 * inverts permissionGroups into a map from uid to its names, then uses that map to pin which uids
 * are shared and what range they lie in. A new table or uid that breaks those rules fails here.
 */
import {
  hasPermission,
  permissionCorlith,
  permissionDashboard,
  permissionEmergencyTicket,
  permissionGroups,
  permissionProject,
  permissionQuote,
  permissionSurface,
  permissionWorkticket,
  toPermissionEntry,
  type PermissionEntry,
} from '@/core/permissions';

/**
 * The id is offset from the uid, entry(1) getting id 1001, so a lookup that compared ids by
 * mistake would not find uid 1.
 */
const entry = (uid: number, id = uid + 1000): PermissionEntry => ({ id, uid, display_name: `P${uid}`, module: 'Worktickets' });

describe('hasPermission', () => {
  const held = [entry(1), entry(139), entry(130), entry(400)];

  it.each<[string, number, readonly PermissionEntry[] | null | undefined, boolean]>([
    ['a held uid', permissionWorkticket.DETAIL, held, true],
    ['a uid not held', permissionWorkticket.STATUS_UPDATE, held, false],
    ['the surface mode uid', permissionSurface.WORKTICKET, held, true],
    ['the one uid above 254', permissionDashboard.LOCATION_MANAGE, held, true],
    ['139 by its workticket name', permissionWorkticket.WORKORDERS_CORLITH_ADMIN, held, true],
    ['139 by its corlith name', permissionCorlith.UPLOAD_WO, held, true],
    ['an empty list', permissionWorkticket.DETAIL, [], false],
    ['an absent list', permissionWorkticket.DETAIL, undefined, false],
    ['a null list', permissionWorkticket.DETAIL, null, false],
  ])('%s', (_name, uid, permissions, expected) => {
    expect(hasPermission(uid, permissions)).toBe(expected);
  });

  it('matches entries that came in with text uids once converted', () => {
    const stored = [toPermissionEntry({ id: '9503', uid: '130', display_name: 'Surface Worktickets', module: 'Surface' })];
    expect(stored[0]).toEqual({ id: 9503, uid: 130, display_name: 'Surface Worktickets', module: 'Surface' });
    expect(hasPermission(130, stored)).toBe(true);
    // 13 is the leading part of 130, so this fails if uids are ever matched as partial text.
    expect(hasPermission(13, stored)).toBe(false);
  });
});

describe('permission groups', () => {
  // Filled while the suite is being defined, before its tests run. Names are appended in
  // permissionGroups order, and toEqual compares arrays by position, so reordering groups that
  // share a uid changes the expected lists below.
  const byUid = new Map<number, string[]>();
  for (const [group, table] of Object.entries(permissionGroups)) {
    for (const [key, uid] of Object.entries(table)) {
      byUid.set(uid, [...(byUid.get(uid) ?? []), `${group}.${key}`]);
    }
  }

  it('gives two names to uids 32, 136, 139 and 140 only', () => {
    const shared = [...byUid.entries()].filter(([, names]) => names.length > 1);
    expect(Object.fromEntries(shared)).toEqual({
      32: ['permissionProject.DETAIL', 'permissionQuote.VIEW_PROJECT'],
      136: ['permissionCorlith.EMERGENCY_TICKET', 'permissionEmergencyTicket.CREATE'],
      139: ['permissionWorkticket.WORKORDERS_CORLITH_ADMIN', 'permissionCorlith.UPLOAD_WO'],
      140: ['permissionWorkticket.EXPORT_LIST', 'permissionCorlith.EXPORT_WT'],
    });
  });

  it('keeps every uid a positive whole number, with 400 the only one above 254', () => {
    // Map keys are distinct, so a shared uid is tested once.
    const uids = [...byUid.keys()];
    expect(uids.every((uid) => Number.isInteger(uid) && uid > 0)).toBe(true);
    expect(uids.filter((uid) => uid > 254)).toEqual([400]);
  });

  it('one entry grants both names of a shared uid', () => {
    const list = [entry(32), entry(136)];
    expect([
      hasPermission(permissionProject.DETAIL, list),
      hasPermission(permissionQuote.VIEW_PROJECT, list),
      hasPermission(permissionCorlith.EMERGENCY_TICKET, list),
      hasPermission(permissionEmergencyTicket.CREATE, list),
    ]).toEqual([true, true, true, true]);
  });
});
