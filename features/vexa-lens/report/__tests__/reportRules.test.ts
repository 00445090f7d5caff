/*
 * Covers the pure rules behind a report: when closing asks first, how long to wait before a check,
 * which saved answer loses its mark and who may change the report. The cases call the functions
 * directly with small hand-made turns and fixed times, so no rendering, store or network is
 * involved.
 */
import { canModifyReport, checkDelay, closeNeedsConfirmation, savedTurnId } from '../reportRules';
import type { VexaLensAnalysisEntry, VexaLensConversationItem } from '../../types';

const entry = (id: number, saved: '0' | '1'): VexaLensAnalysisEntry => ({ id, analysis_id: 7, prompt: `p${id}`, response_text: `r${id}`, saved, thread_id: 't' });
const answer = (id: number, saved: '0' | '1' = '0'): VexaLensConversationItem => ({ type: 'analysis', message: entry(id, saved) });
const prompt: VexaLensConversationItem = { type: 'user', message: 'What is wrong?' };

describe('closing a report', () => {
  test.each([
    [false, [], false],
    [true, [], false],
    [true, [prompt], false],
    [false, [prompt, answer(1)], false],
    [true, [prompt, answer(1), prompt], true],
  ] as const)('running %s with %j asks first: %s', (running, conversation, asks) => {
    // The cast is needed because "as const" makes the table's tuples deeply readonly and narrower
    // than the item type.
    expect(closeNeedsConfirmation(running, conversation as unknown as VexaLensConversationItem[])).toBe(asks);
  });
});

describe('checks of a pending report', () => {
  const start = Date.parse('2027-01-01T10:00:00.000Z');
  test.each([
    // 20 unique media: 27.8 s, taken as 28 s, plus 3 s.
    ['started 40 s ago: at once', 20, 40000, true, 0],
    ['started 10 s ago: the rest of 31 s', 20, 10000, true, 21000],
    ['just started', 20, 0, true, 31000],
    ['text count', '20', 0, true, 31000],
    ['later checks', 20, 10000, false, 5000],
    ['later checks long after the start', 20, 600000, false, 5000],
  ] as const)('%s', (_case, media, ago, first, delay) => {
    // The current time is passed in, so the result does not depend on the clock. For 20 media
    // started 10 s ago: 28000 + 3000 - 10000 = 21000; at 40 s the remainder is -9000 and is raised
    // to 0.
    expect(checkDelay({ start: new Date(start).toISOString(), total_unique_media: media }, first, start + ago)).toBe(delay);
  });
});

describe('the turn a save takes the mark from', () => {
  test('none saved anywhere: 0', () => {
    expect(savedTurnId(2, [prompt, answer(1), prompt, answer(2)])).toBe(0);
  });
  test('a saved answer in the conversation is the one unsaved', () => {
    expect(savedTurnId(2, [prompt, answer(1, '1'), prompt, answer(2)])).toBe(1);
  });
  test('a report opened on its last answer looks only at that answer: 0', () => {
    expect(savedTurnId(3, [prompt, answer(3)])).toBe(0);
  });
  test('saving the saved answer again unsaves nothing else', () => {
    // Answer 2 is marked as saved but is also the one being saved, so it is skipped and 0 means
    // that there is nothing to unmark.
    expect(savedTurnId(2, [prompt, answer(2, '1')])).toBe(0);
  });
});

test.each([
  [17, '17', false, true],
  ['17', '17', false, true],
  [18, '17', false, false],
  [18, '17', true, true],
  [null, '17', false, false],
])('user %p on a report of %p (manager %p) may change it: %p', (user, owner, manages, may) => {
  // Ids are compared as text, so 17 and '17' are the same user; a null user is refused unless the
  // manager flag is set.
  expect(canModifyReport(user, { user_id: owner }, manages)).toBe(may);
});
