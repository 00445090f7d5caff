/*
 * Table tests for the pure rules behind the picker and the start screen, with no rendering, store
 * or network. Selections are built from small fixtures and handed straight to the functions, which
 * decide what a press does, which slot it writes, how a gallery pages and what a start request
 * holds. The body tests share one base input and change only the report name.
 */
import { navigateTarget, pagerText, pressOutcome, slideFor, slotFor } from '@/features/vexa-lens/picker/pickerRules';
import { availableMediaOf, buildStartBody, hasPendingVideo, validateStart } from '@/features/vexa-lens/start/startRules';
import type { CategorySelections } from '@/features/vexa-lens/store';
import type { LensWorkticket } from '@/features/vexa-lens';

/**
 * The url follows from the id, so medium(7) has the url 'u7'. The frames and mime_type are the
 * same for each medium; these tests tell media apart by id alone.
 */
const medium = (id: number) => ({ id, url: `u${id}`, frames: '1', mime_type: '2' });
/**
 * Ids run upwards from `from`, so many(50) holds 1 to 50: id 7 is in it and id 900 is not. Two
 * calls with the same start repeat the same ids.
 */
const many = (n: number, from = 1) => Array.from({ length: n }, (_, i) => medium(from + i));
/**
 * Builds new arrays on each call, so a row that overrides one slot cannot affect another row.
 */
const empty = (): CategorySelections => ({
  asset_tagging: [],
  general_observations: [],
  health_and_safety_risks: [],
  quality_issues: [],
  services_recommendations: [],
  sla_compliance: [],
  service_verification_before: [],
  service_verification_after: [],
});

describe('the selection limit', () => {
  // The limit counts entries over all slots, not distinct media. Twice many(25) holds only 25
  // different ids but makes 50 entries, so a further medium is refused. Removal must still work at
  // 50, or a full selection could not be changed.
  it.each<[string, CategorySelections, string, number, string]>([
    ['49 selections take one more', { ...empty(), quality_issues: many(49) }, 'sla_compliance', 900, 'add'],
    ['50 selections refuse a new one', { ...empty(), quality_issues: many(50) }, 'sla_compliance', 900, 'limit'],
    ['50 selections still let a chosen one go', { ...empty(), quality_issues: many(50) }, 'quality_issues', 7, 'remove'],
    [
      'a medium chosen twice counts twice',
      { ...empty(), quality_issues: many(25), general_observations: many(25) },
      'asset_tagging',
      1,
      'limit',
    ],
    [
      'before and after count apart',
      { ...empty(), service_verification_before: many(25), service_verification_after: many(25) },
      'service_verification_after',
      900,
      'limit',
    ],
    ['a slot the record lacks counts as empty', { quality_issues: many(3) }, 'unknown_slot', 1, 'add'],
  ])('%s', (_name, selections, slot, id, outcome) => {
    expect(pressOutcome(selections, slot, id)).toBe(outcome);
  });

  // The after flag matters only for service_verification, which is stored in two slots; other
  // categories keep their own value as the slot.
  it.each<[string, boolean, string]>([
    ['quality_issues', false, 'quality_issues'],
    ['quality_issues', true, 'quality_issues'],
    ['service_verification', false, 'service_verification_before'],
    ['service_verification', true, 'service_verification_after'],
  ])('a press on %s (after %p) writes %s', (value, after, slot) => {
    expect(slotFor(value, after)).toBe(slot);
  });
});

describe('the pager', () => {
  // Pages count from 0 and hold 12 media. 13 media fill pages 0 and 1, while exactly 12 leave no
  // second page; null means there is nowhere to go.
  it.each<[number, 'prev' | 'next', number, number | null]>([
    [0, 'next', 13, 1],
    [1, 'next', 13, null],
    [1, 'prev', 13, 0],
    [0, 'prev', 13, null],
    [0, 'next', 12, null],
    [0, 'next', 0, null],
  ])('page %p going %s over %p media lands on %p', (page, direction, items, target) => {
    expect(navigateTarget(page, direction, items)).toBe(target);
  });

  // The text counts from 1 and stops at the total: page 1 of 13 media starts at 1 * 12 + 1 = 13
  // and also ends at 13.
  it.each<[number, number, string]>([
    [0, 13, '1-12 of 13'],
    [1, 13, '13-13 of 13'],
    [0, 5, '1-5 of 5'],
  ])('page %p of %p media reads %s', (page, total, text) => {
    expect(pagerText(page, total)).toBe(text);
  });

  // The two signs are opposite, so both pages move the same way: for next, one enters from 1 while
  // the other leaves to -1.
  it.each<['prev' | 'next', number, number]>([
    ['next', 1, -1],
    ['prev', -1, 1],
  ])('going %s brings the page in from %p and out to %p', (direction, enterFrom, exitTo) => {
    expect(slideFor(direction)).toEqual({ enterFrom, exitTo });
  });
});

describe('starting a report', () => {
  // The prompt is checked before the selection, so with both missing only the prompt error comes
  // back.
  it.each<[string, string, CategorySelections, string | null]>([
    ['an empty prompt comes first', '  ', empty(), 'Errors.prompt required'],
    ['an empty prompt with media', '', { ...empty(), quality_issues: many(1) }, 'Errors.prompt required'],
    ['no selection', 'Check', empty(), 'Errors.category required'],
    ['selections only after the service', 'Check', { ...empty(), service_verification_after: many(1) }, null],
  ])('%s', (_name, prompt, selections, error) => {
    expect(validateStart(prompt, selections)).toBe(error);
  });

  const workticket: LensWorkticket = {
    id: 5101,
    number: 'A-1001',
    subject: 'Lobby leak',
    description: 'Water under the sink',
    type: 2,
    job: { job_number: 'J-77', job_description: 'Main campus', customer: { name: 'Northfield' } },
  };
  // The name is left out on purpose, since each test adds its own. One medium with the same id
  // sits in two categories, hence a total of 2 and a unique count of 1.
  const base = {
    workticket,
    routeId: '5101',
    prompt: 'What needs fixing?',
    selections: { ...empty(), quality_issues: many(1), general_observations: many(1) },
    totalMedia: 2,
    uniqueMedia: 1,
    userId: 1001,
    email: 'demo@quorvane.test',
    threadId: 'th',
    language: 'es',
    now: new Date('2026-05-04T10:11:12.345Z'),
  };

  // Only the empty string gets the default name. Three spaces are a typed name and go out
  // untouched.
  it.each<[string, string]>([
    ['', 'Northfield / Lobby leak / Insights Report'],
    ['   ', '   '],
    ['Roof', 'Roof'],
  ])('names a report typed as %p %p', (name, sent) => {
    expect(buildStartBody({ ...base, name }).name).toBe(sent);
  });

  // The id is taken from the route as a string, and the numeric type 2 is sent as '2'. A fixed
  // `now` makes the start time comparable.
  it('sends the workticket, the whole selection record and both counts', () => {
    expect(buildStartBody({ ...base, name: '' })).toEqual({
      location: 'J-77 - Main campus',
      summary: 'Lobby leak',
      description: 'Water under the sink',
      name: 'Northfield / Lobby leak / Insights Report',
      workticket_id: '5101',
      workticket_number: 'A-1001',
      workticket_type: '2',
      user_id: 1001,
      prompt: 'What needs fixing?',
      start: '2026-05-04T10:11:12.345Z',
      selected_images: base.selections,
      total_media: 2,
      total_unique_media: 1,
      email: 'demo@quorvane.test',
      thread_id: 'th',
      language: 'es',
    });
  });

  // The image stands first in the input, so the order [2, 1] comes from the function. The entry in
  // the video list with mime type '4' is dropped.
  it('offers the videos first, then the images, and knows a pending video', () => {
    const documents = {
      data: {
        image: [{ id: 1, file_url: 'a', mime_type: '2' }],
        video: [
          { id: 2, file_url: 'v', mime_type: '3', frames: '0' },
          { id: 3, file_url: 'link', mime_type: '4' },
        ],
      },
    };
    const media = availableMediaOf(documents);
    expect(media.map((m) => m.id)).toEqual([2, 1]);
    expect(hasPendingVideo(media)).toBe(true);
    expect(hasPendingVideo(availableMediaOf({ data: { video: [{ id: 2, mime_type: '3', frames: '1' }] } }))).toBe(false);
    expect(availableMediaOf(undefined)).toEqual([]);
  });
});
