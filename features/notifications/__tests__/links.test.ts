/*
 * Pins down how the address in a tapped push becomes an in-app route. The three parsers,
 * batchRoute, pathRoute and overdueRoute, get their host list as an argument, while routeForTap
 * takes it from the build settings. An address that a parser does not accept has to end at the
 * notifications tab, not in an exception.
 */
import { settings } from '@/core/config';
import { batchRoute, overdueRoute, pathRoute, routeForTap } from '@/features/notifications/push/tapRouting';

const HOSTS = ['app.quorvane.test'];
const BASE = 'https://app.quorvane.test';
const NOTIFICATIONS = { kind: 'notifications' };

describe('batch addresses', () => {
  // Each row gives the name, the address, the batch value and the filter path. The filter path is
  // the query exactly as sent, escapes included, with "&" in place of the question mark, so other
  // filters survive.
  it.each([
    ['the whole query, not only the batch', `${BASE}/worktickets-tab?batch_id=12&tab=3`, '12', '&batch_id=12&tab=3'],
    ['a job filter beside the batch', `${BASE}/worktickets-tab?filters[batch_id]=12&filters[job][]=9020`, '12', '&filters[batch_id]=12&filters[job][]=9020'],
    ['an encoded key, as sent', `${BASE}/worktickets-tab?filters%5Bbatch_id%5D=88`, '88', '&filters%5Bbatch_id%5D=88'],
    ['a sub-status kept beside the batch', `${BASE}/worktickets-tab?batch_id=7&filters[sub_status][]=only_immediate_3`, '7', '&batch_id=7&filters[sub_status][]=only_immediate_3'],
    ['every other filter kept', `${BASE}/worktickets-tab?batch_id=7&filters[customer_id][]=1&sort=x`, '7', '&batch_id=7&filters[customer_id][]=1&sort=x'],
    ['a question mark inside the query', `${BASE}/worktickets-tab?batch_id=7&q=a?b`, '7', '&batch_id=7&q=a?b'],
    ['a host in another case', 'https://APP.quorvane.test/worktickets-tab?batch_id=5', '5', '&batch_id=5'],
  ])('%s', (_name, url, batchValue, filterPath) => {
    expect(batchRoute(url, HOSTS)).toEqual({ kind: 'batch', batchValue, filterPath });
  });

  // Each row breaks one condition: https, an exactly equal host, no user part, or a plain batch
  // value. "12%26filters…" decodes to "12&filters…", which is no longer a plain value. "%A" is an
  // incomplete escape that decodeURIComponent throws on, and the route must still come back.
  it.each([
    ['plain http', 'http://app.quorvane.test/worktickets-tab?batch_id=12'],
    ['another host', 'https://evil.test/worktickets-tab?batch_id=12'],
    ['a host that only starts like ours', 'https://app.quorvane.test.evil.test/worktickets-tab?batch_id=12'],
    ['a user part in front of our host', 'https://evil.test@app.quorvane.test/worktickets-tab?batch_id=12'],
    ['no batch at all', `${BASE}/worktickets-tab?tab=3`],
    ['a batch value that would inject a filter', `${BASE}/worktickets-tab?batch_id=12%26filters%5Buser_id%5D%3D1`],
    ['a malformed escape', `${BASE}/worktickets-tab?batch_id=%E0%A4%A`],
    ['a "#" that would end the list request\'s query', `${BASE}/worktickets-tab?batch_id=12#&filters[job][]=9020`],
    ['no text', undefined],
    ['a script address', 'javascript:alert(1)'],
  ])('%s opens the notifications tab', (_name, url) => {
    expect(batchRoute(url, HOSTS)).toEqual(NOTIFICATIONS);
  });
});

describe('path addresses', () => {
  // The expected href has no trailing slash, query or fragment. The id must be a number above
  // zero: 5123 passes, while abc and 0 do not. An encoded slash inside the id and an extra segment
  // after the ticket are refused as well.
  it.each([
    [`${BASE}/worktickets/5123/ticket`, { kind: 'path', href: '/worktickets/5123/ticket' }],
    [`${BASE}/worktickets/5123/ticket/`, { kind: 'path', href: '/worktickets/5123/ticket' }],
    [`${BASE}/worktickets/5123/ticket?x=1#top`, { kind: 'path', href: '/worktickets/5123/ticket' }],
    [`${BASE}/worktickets-tab`, { kind: 'path', href: '/worktickets-tab' }],
    [`${BASE}/notifications-tab`, { kind: 'path', href: '/notifications-tab' }],
    [`${BASE}/worktickets/abc/ticket`, NOTIFICATIONS],
    [`${BASE}/worktickets/0/ticket`, NOTIFICATIONS],
    [`${BASE}/worktickets/12%2F..%2F..%2Flogin/ticket`, NOTIFICATIONS],
    [`${BASE}/worktickets/12/ticket/extra`, NOTIFICATIONS],
    [`${BASE}/profile`, NOTIFICATIONS],
    [`${BASE}/`, NOTIFICATIONS],
    ['https://evil.test/worktickets/5123/ticket', NOTIFICATIONS],
  ])('%s', (url, route) => {
    expect(pathRoute(url, HOSTS)).toEqual(route);
  });
});

describe('overdue addresses', () => {
  // Tab 0 maps to not_started and 80 to immediate, while a missing or unreadable tab gives 40,
  // all. In "tabs=abc&tab=80" the first piece containing "tab" has no number, so the result is 40
  // and the later 80 is not consulted. "stable=80" contains "tab" too and gives 80.
  it.each([
    ['tab 0 opens not started', `${BASE}/worktickets-tab?tab=0`, 0, 'not_started', null],
    ['no tab opens all', `${BASE}/worktickets-tab?sub_status=only_immediate_1`, 40, 'all', 'only_immediate_1'],
    ['tab 80 and a sub-status', `${BASE}/worktickets-tab?tab=80&sub_status=only_immediate_2`, 80, 'immediate', 'only_immediate_2'],
    ['both in the list form', `${BASE}/worktickets-tab?filters[tab]=80&filters[sub_status][]=only_immediate_2`, 80, 'immediate', 'only_immediate_2'],
    ['an encoded list form', `${BASE}/worktickets-tab?filters%5Btab%5D=80&filters%5Bsub_status%5D%5B%5D=only_immediate_4`, 80, 'immediate', 'only_immediate_4'],
    ['the first piece holding "tab" decides', `${BASE}/worktickets-tab?tabs=abc&tab=80`, 40, 'all', null],
    ['a piece whose text only holds "tab" counts', `${BASE}/worktickets-tab?stable=80`, 80, 'immediate', null],
    ['the value ends at the next "="', `${BASE}/worktickets-tab?tab=80=3&sub_status=only_immediate_5=x`, 80, 'immediate', 'only_immediate_5'],
    ['a sub-status that is not a plain value', `${BASE}/worktickets-tab?tab=80&sub_status=%3Cb%3E`, 80, 'immediate', null],
  ])('%s', (_name, url, tabId, tabName, subStatus) => {
    expect(overdueRoute(url, HOSTS)).toEqual({ kind: 'overdue', tabId, tabName, subStatus });
  });

  // The fallback for a foreign host is a different one from the fallback for an odd tab, which
  // still opens the overdue list.
  it('an address that is not ours opens the notifications tab', () => {
    expect(overdueRoute('https://evil.test/worktickets-tab?tab=80', HOSTS)).toEqual(NOTIFICATIONS);
  });
});

describe('the build setting', () => {
  // The settings object is shared by the whole module, so the list is emptied again to keep one
  // test's hosts out of the next.
  afterEach(() => {
    settings.appLinkHosts = [];
  });

  // The address is well formed and would open the ticket if its host were listed; the empty list
  // alone decides the result.
  it('without listed hosts no address is trusted', () => {
    expect(routeForTap({ notification_key: 'workticket-recalled', url: `${BASE}/worktickets/5/ticket` })).toEqual(NOTIFICATIONS);
  });

  it('reads the hosts of the build', () => {
    // Set after the import, so this passes only if routeForTap reads the setting at each tap and
    // not once at load.
    settings.appLinkHosts = HOSTS;
    expect(routeForTap({ notification_key: 'workticket-recalled', url: `${BASE}/worktickets/5/ticket` })).toEqual({
      kind: 'path',
      href: '/worktickets/5/ticket',
    });
  });
});
