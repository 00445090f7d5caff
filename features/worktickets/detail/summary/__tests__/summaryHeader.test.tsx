/*
 * Checks the standard and the surface summary headers against the same records, along with a few
 * of the derivations in summaryRules called directly. Each rendered case goes through show, which
 * mounts a header inside a real WorkticketProvider and lets Fill put the record into the context,
 * so the headers read it as they do in the app. Role, permissions and device type come from
 * module-level stores, which beforeEach sets back before each test. A case that needs other values
 * must set them before it calls show.
 */
import { render, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { useEffect, type ComponentType } from 'react';

import '@/i18n';
import { useNotificationStore } from '@/core/stores/notification';
import { usePermissionsStore } from '@/core/stores/permissions';
import { held } from '@/jest/workticketDetail';

import { useWorkticketContext, WorkticketProvider } from '../../context';
import type { WorkticketDetailRecord } from '../../types';
import { latestScheduleDate, typeMark } from '../summaryRules';
import { WorkticketViewHeader } from '../WorkticketViewHeader';
import { WorkticketViewHeaderSurface } from '../WorkticketViewHeaderSurface';

const VIEW_AR = 163;
const VIEW_ONLY_AP = 212;

/**
 * Days are counted from the current date, so the overdue cases hold whenever the suite runs. The
 * format drops the time of day: day(-1) is yesterday's plain date, which isOverdue must see as at
 * least one whole day past.
 */
const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');
const TODAY = day(0);
const YESTERDAY = day(-1);

/**
 * Stands in for the screen that loads the record. It has to be mounted inside the provider, beside
 * the header, because it reaches the context through the same hook.
 */
function Fill({ record }: { record: WorkticketDetailRecord }) {
  const { actions } = useWorkticketContext();
  // The effect runs after the first render, so a header is first drawn without a record; tests
  // therefore wait with findBy queries. It runs again only when a different record object comes
  // in, which the redraw test relies on.
  useEffect(() => actions.setWorkticket(record), [actions, record]);
  return null;
}

function show(Header: ComponentType, fields: Partial<WorkticketDetailRecord>) {
  // The case's fields are spread last and win over the defaults. With none given, the record is
  // due today and not started, so it is neither overdue nor carries a second badge. It is built
  // once per call, which keeps its identity stable while the provider rerenders.
  const record: WorkticketDetailRecord = { id: 1, number: 'A-1', subject: 'Leak', start_date: TODAY, status: 0, ...fields };
  return render(
    <WorkticketProvider>
      <Fill record={record} />
      <Header />
    </WorkticketProvider>,
  );
}

/**
 * Reads the badge labels in drawing order, main badge first. The surrounding box is there even
 * when no badge is, so a status without a badge gives an empty list instead of a timeout.
 */
const badgeTexts = async () => {
  const box = await screen.findByTestId('summary-badges');
  return within(box)
    .queryAllByTestId(/^status-badge-/)
    // The icon glyph is a text too; the label is the badge's last one.
    .map((b) => String(within(b).queryAllByText(/./).at(-1)?.props.children));
};

// The stores outlive a test, so a role or device type set by one case would leak into the next
// without this reset.
beforeEach(() => {
  usePermissionsStore.setState({ permissions: held(VIEW_AR, VIEW_ONLY_AP), role: 'internal' });
  useNotificationStore.setState({ deviceType: 'phone' });
});

describe('status badges', () => {
  // The columns are name, record fields, standard labels and surface labels. Take "escalated beats
  // overdue": the standard main badge reads Escalated, and the overdue date at status 1 adds a
  // second In Progress badge. The surface mode forces isEscalated to false, so its main badge
  // falls back to Overdue. A second badge needs a status below 2, which is why type 4 doubles "Not
  // Started" but leaves a single "Verified". Category 4 adds the second badge in the standard mode
  // alone.
  it.each<[string, Partial<WorkticketDetailRecord>, string[], string[]]>([
    ['due yesterday, in progress', { start_date: YESTERDAY, status: 1 }, ['Overdue', 'In Progress'], ['Overdue', 'In Progress']],
    ['due yesterday as a date-time', { start_date: `${YESTERDAY} 23:59:00`, status: 1 }, ['Overdue', 'In Progress'], ['Overdue', 'In Progress']],
    ['due today, in progress', { start_date: TODAY, status: 1 }, ['In Progress'], ['In Progress']],
    ['escalated and recalled', { status: 0, escalated: 1, recalled: 1 }, ['Escalated - Recalled'], ['Not Started']],
    ['recalled only', { status: 1, recalled: 1 }, ['Recalled'], ['In Progress']],
    ['escalated only', { status: 1, escalated: 1, type: 2, workticket_category: 1 }, ['Escalated'], ['In Progress']],
    ['escalated beats overdue', { status: 1, escalated: 1, start_date: YESTERDAY }, ['Escalated', 'In Progress'], ['Overdue', 'In Progress']],
    ['type 4, not started', { status: 0, type: 4 }, ['Not Started', 'Not Started'], ['Not Started', 'Not Started']],
    ['type 4, verified', { status: 2, type: 4 }, ['Verified'], ['Verified']],
    ['category 4 in the standard only', { status: 1, workticket_category: 4 }, ['In Progress', 'In Progress'], ['In Progress']],
    ['overdue but verified', { status: 2, start_date: YESTERDAY }, ['Verified'], ['Verified']],
    ['cancelled awaiting review', { status: 3, cancellation_reviewed: 0 }, ['Pending Cancellation'], ['Cancelled']],
    ['cancelled, review as null', { status: 3, cancellation_reviewed: null }, ['Pending Cancellation'], ['Cancelled']],
    ['cancelled, review as text', { status: 3, cancellation_reviewed: '' }, ['Pending Cancellation'], ['Cancelled']],
    ['cancelled and reviewed', { status: 3, cancellation_reviewed: 1 }, ['Cancelled'], ['Cancelled']],
    ['cancelled, reviewed as text', { status: 3, cancellation_reviewed: '1' }, ['Cancelled'], ['Cancelled']],
    ['immediate action: whole label only in the standard', { status: 80 }, ['Immediate Action'], ['Immediate Acti...']],
    ['completed', { status: 4 }, ['Completed'], ['Completed']],
    ['a status without a badge', { status: 7 }, [], []],
    ['status as numeric text', { status: '1', start_date: YESTERDAY }, ['Overdue', 'In Progress'], ['Overdue', 'In Progress']],
    ['unreadable due date is not overdue', { status: 1, start_date: 'soon' }, ['In Progress'], ['In Progress']],
  ])('%s', async (_name, fields, standard, surface) => {
    show(WorkticketViewHeader, fields);
    expect(await badgeTexts()).toEqual(standard);
    // The standard header is taken down first, so the same fields are then judged on the surface
    // header alone.
    screen.unmount();
    show(WorkticketViewHeaderSurface, fields);
    expect(await badgeTexts()).toEqual(surface);
  });

  // Rerendering the same tree keeps the provider and its state; only Fill sees a new record object
  // and writes it to the context. The header must follow that write.
  it('redraws when the context record is replaced', async () => {
    const tree = (record: WorkticketDetailRecord) => (
      <WorkticketProvider>
        <Fill record={record} />
        <WorkticketViewHeader />
      </WorkticketProvider>
    );
    const view = render(tree({ id: 1, start_date: TODAY, status: 0 }));
    expect(await badgeTexts()).toEqual(['Not Started']);
    view.rerender(tree({ id: 1, start_date: TODAY, status: 4, compliance_ontime: 1 }));
    await waitFor(async () => expect(await badgeTexts()).toEqual(['Completed']));
    // Status 4 is a finished one, so a compliance level is drawn. Only the on-time flag is set and
    // the missing ones count as not met, which gives level 2, "On-Time".
    expect(screen.getByText('On-Time')).toBeTruthy();
  });

  // Only both flags together make summaryBadges report stacked; escalated alone keeps the row
  // layout.
  it('stacks the badges of an escalated and recalled workticket, side by side otherwise', async () => {
    show(WorkticketViewHeader, { status: 0, escalated: 1, recalled: 1 });
    expect(await screen.findByTestId('summary-badges')).toHaveStyle({ flexDirection: 'column' });
    screen.unmount();
    show(WorkticketViewHeader, { status: 0, escalated: 1 });
    expect(await screen.findByTestId('summary-badges')).toHaveStyle({ flexDirection: 'row' });
  });
});

describe('amount', () => {
  // The columns are name, role, held rights, record fields and the expected text, null meaning no
  // amount box at all. The role alone decides which field counts, and there is no fallback to the
  // other one: an internal user with ar_total 50, ap_total 60 and just the payable right sees
  // nothing, not 60. Text amounts are converted, so '98765.4' becomes "$ 98,765.40", while 0 and
  // 'n/a' count as no amount.
  it.each<[string, string, number[], Partial<WorkticketDetailRecord>, string | null]>([
    ['receivable', 'internal', [VIEW_AR], { ar_total: 1234.5, ap_total: 10 }, '$ 1,234.50'],
    ['receivable as text', 'internal', [VIEW_AR], { ar_total: '98765.4' }, '$ 98,765.40'],
    ['receivable of 0', 'internal', [VIEW_AR], { ar_total: 0 }, null],
    ['receivable without the right', 'internal', [VIEW_ONLY_AP], { ar_total: 50, ap_total: 60 }, null],
    ['payable never for a non-subcontractor', 'internal', [VIEW_AR, VIEW_ONLY_AP], { ar_total: null, ap_total: 60 }, null],
    ['payable of a subcontractor', 'subcontractor', [VIEW_AR, VIEW_ONLY_AP], { ar_total: 99, ap_total: '7.5' }, '$ 7.50'],
    ['receivable never for a subcontractor', 'subcontractor', [VIEW_AR], { ar_total: 99 }, null],
    ['payable without the right', 'subcontractor', [VIEW_AR], { ap_total: 60 }, null],
    ['unreadable amount', 'internal', [VIEW_AR], { ar_total: 'n/a' }, null],
  ])('%s', async (_name, role, uids, fields, expected) => {
    // Replaces the rights and role from beforeEach, and does so before rendering so the first draw
    // already uses them.
    usePermissionsStore.setState({ permissions: held(...uids), role });
    show(WorkticketViewHeader, fields);
    // Waiting for the card proves the record has arrived. Without it, the null cases could pass
    // merely because nothing had been drawn yet.
    await screen.findByTestId('workticket-summary');
    if (expected === null) expect(screen.queryByTestId('workticket-cost-info')).toBeNull();
    else expect(within(screen.getByTestId('workticket-cost-info')).getByText(expected)).toBeTruthy();
  });

  // These values would show both an amount and "Fully Compliant" in the standard header: the role
  // is internal, the receivable right is held and the status is 2. Their absence is thus due to
  // the surface header itself.
  it('never shows an amount or compliance in the surface summary', async () => {
    show(WorkticketViewHeaderSurface, { ar_total: 500, status: 2, compliance_ontime: 1, compliance_onsite: 1, compliance_document: 1 });
    await screen.findByTestId('workticket-summary');
    expect(screen.queryByTestId('workticket-cost-info')).toBeNull();
    expect(screen.queryByTestId('workticket-compliance-badge')).toBeNull();
  });
});

describe('compliance', () => {
  // The level is built up in order: on time, then on site, then documents. In the third row
  // documents are present but on site is 0, so the result stays at "On-Time"; in the fourth a
  // missed on-time flag gives "Non Compliant" whatever the others say. Statuses 1 and 3 show no
  // badge even with all three flags set.
  it.each<[Partial<WorkticketDetailRecord>, string | null]>([
    [{ status: 2, compliance_ontime: 1, compliance_onsite: 1, compliance_document: 1 }, 'Fully Compliant'],
    [{ status: 4, compliance_ontime: '1', compliance_onsite: '1', compliance_document: '0' }, 'On-Time and On-Site'],
    [{ status: 5, compliance_ontime: 1, compliance_onsite: 0, compliance_document: 1 }, 'On-Time'],
    [{ status: 2, compliance_ontime: 0, compliance_onsite: 1, compliance_document: 1 }, 'Non Compliant'],
    [{ status: 1, compliance_ontime: 1, compliance_onsite: 1, compliance_document: 1 }, null],
    [{ status: 3, compliance_ontime: 1, compliance_onsite: 1, compliance_document: 1 }, null],
  ])('%j shows %p', async (fields, expected) => {
    show(WorkticketViewHeader, fields);
    await screen.findByTestId('workticket-summary');
    if (expected === null) expect(screen.queryByTestId('workticket-compliance-badge')).toBeNull();
    else expect(within(screen.getByTestId('workticket-compliance-badge')).getByText(expected)).toBeTruthy();
  });
});

describe('dates and description', () => {
  // The newest date stands in the middle, so taking the first or the last entry would fail the
  // tests below.
  const schedules = [
    { id: 1, schedule_date: '2024-03-01' },
    { id: 2, schedule_date: '2024-05-20' },
    { id: 3, schedule_date: '2024-04-11' },
  ];

  // start_date feeds the "Due" label and external_start_date the "Start" label. The time in
  // start_date must not appear in the text.
  it('shows the due date, the start date and the newest schedule date', async () => {
    show(WorkticketViewHeader, { start_date: '2024-05-31 08:00:00', external_start_date: '2024-02-03', schedules });
    expect(await screen.findByText('Due: 05/31/2024')).toBeTruthy();
    expect(screen.getByText('Start: 02/03/2024')).toBeTruthy();
    expect(screen.getByText('Schedule: 05/20/2024')).toBeTruthy();
  });

  // The record still has the default start_date, yet that alone does not bring up the standard
  // dates row; it takes a start or schedule date. The surface header passes keepEmpty, so its row
  // stays without any text in it, and its description box stays without a description.
  it('has no dates row in the standard summary without dates, an empty one in the surface summary', async () => {
    show(WorkticketViewHeader, { job: { job_description: 'Main lobby' } });
    expect(await screen.findByText('Main lobby')).toBeTruthy();
    expect(screen.queryByTestId('summary-dates')).toBeNull();
    screen.unmount();
    show(WorkticketViewHeaderSurface, {});
    const dates = await screen.findByTestId('summary-dates');
    expect(within(dates).queryAllByText(/./)).toHaveLength(0);
    expect(screen.getByTestId('summary-description')).toBeTruthy();
  });

  it('puts the dates and the description on one row on a tablet, apart on a phone', async () => {
    useNotificationStore.setState({ deviceType: 'tablet' });
    show(WorkticketViewHeader, { external_start_date: '2024-02-03' });
    const row = await screen.findByTestId('summary-tablet-row');
    expect(within(row).getByTestId('summary-dates')).toBeTruthy();
    expect(within(row).getByTestId('summary-description')).toBeTruthy();
    screen.unmount();
    useNotificationStore.setState({ deviceType: 'phone' });
    show(WorkticketViewHeader, { external_start_date: '2024-02-03' });
    await screen.findByTestId('summary-dates');
    expect(screen.queryByTestId('summary-tablet-row')).toBeNull();
  });

  // Only the first entry of a real array counts, and a text type is turned into a number. The last
  // row holds type 2 in a bare object instead of an array and so reads as 1.
  it.each<[unknown, number]>([
    [[{ service_type: 2 }], 2],
    [[{ service_type: '1' }], 1],
    [[], 1],
    [null, 1],
    [{ service_type: 2 }, 1],
  ])('reads the type mark of %j as %p', (preventative_service, expected) => {
    expect(typeMark({ id: 1, preventative_service } as WorkticketDetailRecord)).toBe(expected);
  });

  it('takes the newest readable schedule date', () => {
    // 'later' cannot be parsed and is ranked below every real date, so it neither wins nor
    // disturbs the order of the others.
    expect(latestScheduleDate({ id: 1, schedules: [...schedules, { id: 4, schedule_date: 'later' }] })).toBe('2024-05-20');
    expect(latestScheduleDate({ id: 1 })).toBeNull();
  });
});

describe('assignee bubbles', () => {
  // Each pair is first name, then name; ids are numbered from 1.
  const users = (...names: [string | undefined, string | undefined][]) => names.map(([first_name, name], i) => ({ id: i + 1, first_name, name }));

  // Only the first user supplies the letter, and the count covers the rest: three users give 'A'
  // and '+2', a single user gives no count. An empty first name falls back to the name, hence 'Z'
  // for Zoe Park. If the first user has neither, no bubbles appear, even though Bo could supply a
  // letter.
  it.each<[string, ReturnType<typeof users>, string[]]>([
    ['three users', users(['Ana', undefined], ['Ben', undefined], ['Cy', undefined]), ['A', '+2']],
    ['one user', users(['ana', undefined]), ['A']],
    ['a name without a first name', users(['', 'Zoe Park'], ['Bo', undefined]), ['Z', '+1']],
    ['neither', users(['', ''], ['Bo', undefined]), []],
    ['nobody', [], []],
  ])('surface: %s', async (_name, list, expected) => {
    show(WorkticketViewHeaderSurface, { users: list });
    await screen.findByTestId('workticket-summary');
    const bubbles = screen.queryByTestId('avatar-users-surface');
    if (expected.length === 0) expect(bubbles).toBeNull();
    else expect(within(bubbles!).queryAllByText(/./).map((t) => t.props.children)).toEqual(expected);
  });

  // Unlike the surface header, the standard one does not fall back to the name, so Zoe gets no
  // bubble here.
  it('standard: no bubbles for a blank first name', async () => {
    show(WorkticketViewHeader, { users: users(['', 'Zoe']) });
    await screen.findByTestId('workticket-summary');
    expect(screen.queryByTestId('avatar-users')).toBeNull();
  });

  it('keeps a wider margin on a tablet', async () => {
    useNotificationStore.setState({ deviceType: 'tablet' });
    show(WorkticketViewHeaderSurface, { users: users(['Ana', undefined]) });
    expect(await screen.findByTestId('summary-avatars-tablet')).toBeTruthy();
  });
});
