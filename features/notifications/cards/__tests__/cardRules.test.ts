/*
 * Checks three rules behind the notification cards and tab with tables of inputs and results: the
 * age text, the unread count, and the reading of a feed body's HTML into text runs. Each table row
 * is a test of its own, and nothing is rendered.
 */
import { htmlToRuns } from '@/features/notifications/cards/htmlText';
import { relativeTimeDifference } from '@/features/notifications/cards/relativeTime';
import { unreadCountStep } from '@/features/notifications/tab/unreadCount';

describe('relativeTimeDifference', () => {
  const NOW = Date.UTC(2027, 0, 1, 12, 0, 0);
  // The unit is chosen before rounding, and halves go up: 59 min 40 s stays in minutes and reads
  // 60 mins, while 90000 ms is 1.5 min and reads 2 mins. Future, unreadable and sub-minute ages
  // read 1 min.
  it.each([
    [0, '1 min ago'],
    [-5 * 60000, '1 min ago'],
    [59999, '1 min ago'],
    [60000, '1 min ago'],
    [90000, '2 mins ago'],
    [89999, '1 min ago'],
    [59 * 60000 + 40000, '60 mins ago'],
    [3600000, '1 hr ago'],
    [5400000, '2 hrs ago'],
    [86399999, '24 hrs ago'],
    [86400000, '1 day ago'],
    [36 * 3600000, '2 days ago'],
    [Number.NaN, '1 min ago'],
  ])('an age of %p ms reads %p', (age, text) => {
    expect(relativeTimeDifference(NOW - age, NOW)).toBe(text);
  });
});

describe('the unread-count rule', () => {
  // Marking all read takes a focused tab, a stored count above 0 and a feed count above 0. The
  // text "4" counts as 4; negative, missing or unreadable counts become 0.
  it.each([
    // stored, feed, focused → count, mark all read
    [0, 3, true, 3, false],
    [0, 3, false, 3, false],
    [2, 3, false, 3, false],
    [2, 3, true, 3, true],
    [3, 0, true, 0, false],
    [5, '4', true, 4, true],
    [1, -2, true, 0, false],
    [1, undefined, true, 0, false],
    [0, 'many', false, 0, false],
  ])('stored %p, feed %p, focused %p: count %p, marks read %p', (stored, feed, focused, count, markAllRead) => {
    expect(unreadCountStep(stored, feed, focused)).toEqual({ count, markAllRead });
  });
});

describe('feed bodies', () => {
  // A paragraph break is joined to the next text when the marks are equal, while br stays a run of
  // its own, so "One", the break and "Two" make three runs.
  it.each([
    ['plain paragraph', '<p>Leak under sink</p>', [{ text: 'Leak under sink' }]],
    ['marks', '<p>A <b>bold</b> and <em>soft</em> word</p>', [{ text: 'A ' }, { text: 'bold', bold: true }, { text: ' and ' }, { text: 'soft', italic: true }, { text: ' word' }]],
    ['entities decoded once', '<p>&quot;Parts&quot; &amp;amp; more</p>', [{ text: '"Parts" &amp; more' }]],
    ['script and style dropped whole', '<p>Hi</p><script>alert(1)</script><style>p{}</style>', [{ text: 'Hi' }]],
    ['an image is never loaded', '<p>See <img src="https://tracker.test/p.png" onerror="alert(1)">this</p>', [{ text: 'See this' }]],
    ['an iframe is never loaded', '<iframe src="https://evil.test"></iframe><p>ok</p>', [{ text: 'ok' }]],
    ['http(s) links kept', '<a href="https://help.quorvane.test/x">help</a>', [{ text: 'help', href: 'https://help.quorvane.test/x' }]],
    ['a script link is plain text', '<a href="javascript:alert(1)">click</a>', [{ text: 'click' }]],
    ['a data link is plain text', '<a href="data:text/html,<b>x</b>">click</a>', [{ text: 'click' }]],
    ['paragraphs on their own lines', '<p>One</p><p>Two</p>', [{ text: 'One\nTwo' }]],
    ['a line break', 'One<br>Two', [{ text: 'One' }, { text: '\n' }, { text: 'Two' }]],
    ['unclosed tags', '<p><b>open', [{ text: 'open', bold: true }]],
  ])('%s', (_name, html, runs) => {
    expect(htmlToRuns(html)).toEqual(runs);
  });
});
