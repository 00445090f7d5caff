/*
 * Pins the app's shared lookup tables to the values the back-end and the screens depend on: row
 * ids, order, back-end texts and translation keys. The tables are plain data, so most cases
 * flatten one into a string or list and compare it whole, which makes a moved, added or reworded
 * row fail. Displayed wording is read through the real translation files, so editing a locale text
 * can break a case here too. The two helpers that search these tables are run on them directly,
 * with made-up permission lists where tabs depend on permissions.
 */
import en from '@/i18n/locales/en.json';
import es from '@/i18n/locales/es.json';
import type { PermissionEntry } from '@/core/permissions';

import {
  countryStates,
  findCancellationOption,
  mimeTypes,
  timekeepingTimerInterval,
  videoType,
  visibleStatusTabs,
  workticketClockOutStatusZF,
  workticketsCancellationReasonOptions,
  workticketsClockOutStatus,
  workticketsStatus,
  workticketsSurfaceStatusOptions,
  workticketStatusOptions,
  workticketStatusZF,
  workticketStatusZFVerify,
} from '..';

type Table = Record<string, unknown>;

/**
 * Splits at the first dot only: the part before it names a top-level section, and the rest is one
 * key inside it, even if it holds further dots. An absent section gives undefined instead of
 * throwing, so a bad key can be reported by name.
 */
function lookup(table: Table, key: string): unknown {
  const point = key.indexOf('.');
  const section = table[key.slice(0, point)] as Table | undefined;
  return section?.[key.slice(point + 1)];
}

const english = (key: string) => lookup(en as Table, key);

/**
 * The entry's id is just its position, while uid carries the permission number: perms(109, 108)
 * gives ids 1 and 2. Code that matched on id would therefore find neither 108 nor 109.
 */
const perms = (...uids: number[]): PermissionEntry[] =>
  uids.map((uid, i) => ({ id: i + 1, uid, display_name: `p${uid}`, module: null }));

describe('status tables read in the English table', () => {
  it.each([
    ['workticketsStatus', workticketsStatus, 'option', '0 Not Started|1 In Progress|4 Completed|2 Verified|3 Cancelled'],
    ['workticketsClockOutStatus', workticketsClockOutStatus, 'option', '1 In Progress|4 Completed|2 Verified'],
    [
      'workticketStatusZFVerify',
      workticketStatusZFVerify,
      'option',
      '19 Verified|17 Completed - No Charge|18 Cancelled - EOL',
    ],
    ['workticketClockOutStatusZF', workticketClockOutStatusZF, 'option', '91 Incomplete|92 Parts on Order|94 Completed'],
    ['videoType', videoType, 'option', '1 Standard Video|2 360 Video'],
    [
      'workticketStatusOptions',
      workticketStatusOptions,
      'text',
      '40 All|0 Not Started|1 In Progress|80 Immediate Action|4 Completed|2 Verified|5 Archived|' +
        '31 Pending Cancellation|3 Cancelled|9999 Notification|9998 Geolocation',
    ],
    [
      'workticketsSurfaceStatusOptions',
      workticketsSurfaceStatusOptions,
      'text',
      '40 All|0 Not Started|1 In Progress|80 Immediate Action|4 Completed|2 Verified|5 Archived|100 Following',
    ],
  ] as const)('%s lists its rows in order with their texts', (_name, rows, field, expected) => {
    // The case's field says which property holds the translation key, since some tables use option
    // and others text. A key without a translation prints as "undefined" and breaks the
    // comparison.
    const read = (rows as readonly Record<string, unknown>[]).map(
      (row) => `${row.id} ${english(row[field] as string)}`,
    );
    expect(read.join('|')).toBe(expected);
  });

  it('sends the customer-specific statuses as the back-end texts', () => {
    // Value and wording are compared separately because they can differ: row 18 sends CANCELLED
    // but reads "Cancelled - EOL".
    expect(workticketStatusZF.map((row) => [row.id, row.value, english(row.option)])).toEqual([
      [11, 'OPEN', 'Open'],
      [12, 'OPEN-DECLINED', 'Open - Declined'],
      [13, 'IN PROGRESS-DISPATCH CONFIRMED', 'In Progress - Dispatch confirmed'],
      [14, 'IN PROGRESS-PARTS ON ORDER', 'In Progress - Parts on order'],
      [15, 'IN PROGRESS-INCOMPLETE', 'In Progress - Incomplete'],
      [16, 'COMPLETED-PENDING CONFIRMATION', 'Completed - Pending Confirmation'],
      [17, 'COMPLETED-NO CHARGE', 'Completed - No Charge'],
      [18, 'CANCELLED', 'Cancelled - EOL'],
    ]);
    expect(workticketClockOutStatusZF.map((row) => row.value)).toEqual(['Incomplete', 'PartsOnOrder', 'Completed']);
  });

  it('names only keys that both tables hold', () => {
    const keys = [
      ...workticketsStatus.map((r) => r.option),
      ...workticketStatusZF.map((r) => r.option),
      ...workticketStatusZFVerify.map((r) => r.option),
      ...workticketsClockOutStatus.map((r) => r.option),
      ...workticketClockOutStatusZF.map((r) => r.option),
      ...workticketsCancellationReasonOptions.map((r) => r.option),
      ...workticketStatusOptions.map((r) => r.text),
      ...workticketsSurfaceStatusOptions.map((r) => r.text),
      ...videoType.map((r) => r.option),
    ];
    // Collects the failing keys rather than a count, so the failure names them. A key that leads
    // to a nested object instead of a string counts as missing.
    const missing = keys.filter((key) => typeof english(key) !== 'string' || typeof lookup(es as Table, key) !== 'string');
    expect(missing).toEqual([]);
  });
});

describe('cancellation reasons', () => {
  const reasons = workticketsCancellationReasonOptions.filter((row) => row.parent === null);
  const subReasons = workticketsCancellationReasonOptions.filter((row) => row.parent !== null);

  it('has reasons 1, 3, 4, 5 and 6, each followed by its own sub-reasons', () => {
    expect(reasons.map((row) => row.id)).toEqual([1, 3, 4, 5, 6]);
    expect(subReasons.map((row) => row.id)).toEqual([11, 12, 13, 14, 15, 31, 41, 42, 43, 44, 45, 51, 52, 53, 54, 61, 62]);
    // Holds the last reason passed, so a sub-reason placed under another reason, or before the
    // first one, fails.
    let current: number | null = null;
    for (const row of workticketsCancellationReasonOptions) {
      if (row.parent === null) current = row.id;
      else {
        expect(row.parent).toBe(current);
        // A sub-reason's id is its parent's id followed by one digit: 54 / 10 rounds down to 5.
        expect(Math.floor(row.id / 10)).toBe(row.parent);
      }
    }
  });

  it('shows each sub-reason with the English wording the back-end text stands for', () => {
    const row = workticketsCancellationReasonOptions.find((r) => r.id === 12)!;
    expect([row.value, english(row.option)]).toEqual(['Client issue work not approved', 'Work was not approved by customer']);
  });

  // Reasons and sub-reasons are both found by their back-end text: ids 1, 3 and 6 are reasons, 54
  // and 62 sub-reasons.
  it.each([
    ['Duplicate workticket', 3],
    ['Client Issue', 1],
    ['Weather disruption occurred', 54],
    ['Partner non compliant to SLA', 6],
    ['No acceptable service verification methods obtained', 62],
  ])('finds %j as row %d', (value, id) => {
    expect(findCancellationOption(value)?.id).toBe(id);
  });

  // The match is exact on the text: "client issue" fails although "Client Issue" finds row 1, and
  // the number 3 fails although a row has that id.
  it.each([[''], [null], [undefined], ['client issue'], ['Different service needed'], [3]])(
    'finds no row for %j',
    (value) => {
      expect(findCancellationOption(value)).toBeUndefined();
    },
  );
});

describe('visibleStatusTabs', () => {
  const names = (tabs: { tab: string }[]) => tabs.map((t) => t.tab).join(',');
  const base = 'all,not_started,in_progress,immediate,completed,done';

  // Tabs keep the table's order, not the permissions': 109 listed before 108 still puts archived
  // first. Permission 108 opens two tabs at once, and a null list acts like an empty one.
  it.each([
    ['no permissions', perms(), {}, base],
    ['only 108', perms(108), {}, `${base},pending_cancellation,cancelled`],
    ['only 109', perms(109), {}, `${base},archived`],
    ['108 and 109', perms(109, 108), {}, `${base},archived,pending_cancellation,cancelled`],
    ['a missing list', null, {}, base],
    ['the notification filter on', perms(), { isFilterNotification: true }, `${base},notification`],
    ['the nearby filter on', perms(), { isFilterGeolocation: true }, `${base},geolocation`],
    [
      'both filters on and every tab permission',
      perms(108, 109),
      { isFilterNotification: true, isFilterGeolocation: true },
      `${base},archived,pending_cancellation,cancelled,notification,geolocation`,
    ],
  ])('standard list with %s', (_label, permissions, flags, expected) => {
    expect(names(visibleStatusTabs(workticketStatusOptions, permissions, flags))).toBe(expected);
  });

  // Unlike in the standard list, archived shows here without permission 109.
  it.each([[perms()], [null], [perms(108, 109, 130)]])('surface list shows all eight tabs (%#)', (permissions) => {
    expect(names(visibleStatusTabs(workticketsSurfaceStatusOptions, permissions))).toBe(`${base},archived,following`);
  });
});

describe('other tables', () => {
  it('offers the 50 State codes in the back-end order', () => {
    expect(countryStates.map((s) => s.value).join(' ')).toBe(
      'AL AK AR AZ CA CO CT DE FL GA ID IL IN IA KS KY LA ME MD MA MI MN MO MS MT NC ND NE NJ NM NV NH NY OK OR ' +
        'PA RI PR SC SD TN TX UT VT VA VI WA WV WI WY',
    );
    expect(countryStates.find((s) => s.value === 'PR')?.label).toBe('Puerto Rico');
    // A label used twice would shrink the set below the row count.
    expect(new Set(countryStates.map((s) => s.label)).size).toBe(countryStates.length);
  });

  it('codes file kinds as the back-end does and polls every five minutes', () => {
    expect(mimeTypes).toEqual({ PDF: 1, IMAGE: 2, VIDEO: 3, LINK: 4, LINK_360: 5 });
    expect(timekeepingTimerInterval).toBe(5 * 60 * 1000);
  });

  // Each edit is wrapped in a function so that it runs inside the expectation. Lists and their
  // rows are tried separately, as freezing an array leaves its rows editable. Index 6 of the tab
  // list is the Archived row.
  it.each([
    ['a status list', () => (workticketsStatus as unknown as unknown[]).push({ id: 9 })],
    ['a status row', () => Object.assign(workticketsStatus[0]!, { id: 7 })],
    ['a tab row', () => Object.assign(workticketStatusOptions[6]!, { permission: -1 })],
    ['the file kinds', () => Object.assign(mimeTypes, { PDF: 9 })],
  ])('refuses edits to %s', (_label, edit) => {
    expect(edit).toThrow(TypeError);
  });
});
