/*
 * Checks the pure rules behind the report screens: the time estimate and its countdown, the report
 * card's date, status and delete permission, and the request bodies for edits, follow-ups and
 * negative feedback. The inputs are plain values, so there is no store, network or rendering to
 * set up. Most cases are tables whose rows sit on either side of a boundary. The body tests build
 * small report entries and compare the result with what would be sent.
 */
import { buildNegativeLensFeedback, buildReferenceAnalysis, buildUpdateAnalysisBody } from '@/features/vexa-lens/bodies';
import { VexaLensAnalysisStatus } from '@/features/vexa-lens/constants';
import { calculateProcessingTime, processingEstimateMs } from '@/features/vexa-lens/processing';
import { remainingText } from '@/features/vexa-lens/components/VexaLensLoadingState';
import { canModifyReport, reportCardDate, statusPill } from '@/features/vexa-lens/section/reportCard';
import type { VexaLensAnalysisEntry, VexaLensAnalysisRecord, VexaLensFeedbackInfo, VexaLensFinding } from '@/features/vexa-lens';

describe('processing estimate', () => {
  // The rows fit 18 + 0.05 × (n − 6)² seconds, rounded to whole seconds. For 20 media that is 18 +
  // 9.8 = 27.8, so 28; for none it is 18 + 1.8 = 19.8, so 20. Counts given as strings must behave
  // like numbers.
  it.each<[number | string, number]>([
    [0, 20],
    [1, 19],
    [2, 19],
    [3, 18],
    [6, 18],
    [9, 18],
    [10, 19],
    [11, 19],
    [12, 20],
    [15, 22],
    [20, 28],
    [30, 47],
    [40, 76],
    [50, 115],
    ['7', 18],
    ['30', 47],
  ])('%p unique media take %p s', (n, seconds) => {
    expect(processingEstimateMs(n)).toBe(seconds * 1000);
  });

  // The unrounded function is tested here: at 100 media the curve gives 18 + 0.05 × 94² = 459.8
  // seconds, which an upper limit would cut. `toBeCloseTo` allows for floating-point error.
  it('is lowest at six media and has no clamp', () => {
    expect(calculateProcessingTime(6)).toBeCloseTo(18, 10);
    expect(calculateProcessingTime(100)).toBeCloseTo(459.8, 10);
  });

  // A count that is missing or not numeric gives the same 20 seconds as zero, so the estimate
  // never becomes NaN.
  it.each([undefined, null, '', 'many'])('reads %p as no media', (value) => {
    expect(processingEstimateMs(value as never)).toBe(20000);
  });
});

describe('countdown text', () => {
  // Above 30 seconds the text counts minutes, rounded up: 61000 ms reads 2 and 31000 ms reads 1.
  // From 30000 ms down it counts seconds, also rounded up, so 400 ms still reads 1. Only the row
  // with nothing left reads as finalizing.
  it.each<[number, ReturnType<typeof remainingText>]>([
    [115000, { key: 'minutesLeft', time: 2 }],
    [61000, { key: 'minutesLeft', time: 2 }],
    [60000, { key: 'minutesLeft', time: 1 }],
    [31000, { key: 'minutesLeft', time: 1 }],
    [30000, { key: 'secondsLeft', time: 30 }],
    [1000, { key: 'secondsLeft', time: 1 }],
    [400, { key: 'secondsLeft', time: 1 }],
    [0, { key: 'finalizing' }],
  ])('%p ms left reads %p', (ms, text) => {
    expect(remainingText(ms)).toEqual(text);
  });
});

describe('report card', () => {
  // A date in the right shape but outside the calendar, such as month 13, gives an empty text just
  // like a word or null.
  it.each<[unknown, string]>([
    ['2025-03-07', '03/07/25'],
    ['2025-12-31', '12/31/25'],
    ['2025-01-01', '01/01/25'],
    ['2025-13-40', ''],
    ['yesterday', ''],
    [null, ''],
  ])('dates %p as %p', (value, text) => {
    expect(reportCardDate(value)).toBe(text);
  });

  // The match is strict on type: the string '1' is unknown although the number 1 is completed.
  it.each<[unknown, string]>([
    [0, 'Pending'],
    [1, 'Completed'],
    [2, 'Failed'],
    [3, 'Unknown'],
    ['1', 'Unknown'],
  ])('status %p reads %p', (status, text) => {
    expect(statusPill(status).text).toBe(text);
  });

  it('maps the statuses both ways', () => {
    expect(VexaLensAnalysisStatus.Pending).toBe(0);
    // Reading a name by its number works because a numeric TypeScript enum also maps values back
    // to names.
    expect(VexaLensAnalysisStatus[2]).toBe('Failed');
  });

  // The owner id is a string and the user id a number, so the comparison has to convert one of
  // them. While the user id is still null nobody counts as owner, but the manage right is enough
  // by itself.
  it.each<[string, string, number | null, boolean, boolean]>([
    ['the owner', '1001', 1001, false, true],
    ['another user', '1002', 1001, false, false],
    ['a manager', '1002', 1001, true, true],
    ['a user not read yet', '1001', null, false, false],
    ['a manager not read yet', '1001', null, true, true],
  ])('decides whether %s may delete', (_who, owner, userId, manage, allowed) => {
    expect(canModifyReport({ user_id: owner }, userId, manage)).toBe(allowed);
  });
});

const finding = (over: Partial<VexaLensFinding>): VexaLensFinding => ({
  id: 11,
  analysis_category_id: '5',
  title: 'Leak',
  description: 'Water under the sink',
  ...over,
});

describe('update-analysis body', () => {
  // The id and the mark decide the outcome together. A stored finding that is struck still
  // travels, with its id but emptied and without the mark. A line with a negative id was added on
  // the device, so it is dropped when struck and otherwise loses that id, leaving only the text
  // and a null title.
  it.each<[string, VexaLensFinding, unknown[]]>([
    ['a kept finding as held', finding({}), [finding({})]],
    ['a struck finding emptied', finding({ action: 'deleteMessage' }), [{ id: 11, analysis_category_id: '5', description: '', title: null }]],
    ['a struck new line dropped', finding({ id: -1700, title: null, action: 'deleteMessage' }), []],
    ['a new line reduced to its text', finding({ id: -1700, title: null, description: 'Added' }), [{ description: 'Added', title: null }]],
  ])('sends %s', (_name, line, sent) => {
    const entry: VexaLensAnalysisEntry = {
      id: 40,
      analysis_id: '7',
      prompt: 'Check',
      response_text: 'Lead',
      saved: '0',
      thread_id: 't',
      vexa_lens_analysis_categories: [
        { id: 5, vexa_lens_category: { id: 4, value: 'quality_issues', label: 'Q', translated_label: 'C', icon: 'flag', icon_color: '#000', background_color: '#fff' }, vexa_lens_analysis_categories_trade: [line] },
      ],
    };
    const body = buildUpdateAnalysisBody(entry);
    // The entry holds '7' as a string; the body must carry it as a number.
    expect(body.analysis_id).toBe(7);
    expect(body.lens_workticket_analysis.vexa_lens_analysis_categories?.[0]?.vexa_lens_analysis_categories_trade).toEqual(sent);
    expect(body.lens_workticket_analysis.response_text).toBe('Lead');
  });

  // Striking a whole block is expressed by `action` and `oldId` on the block itself. Only the
  // findings inside it are rewritten, so both marks have to survive the copy.
  it('keeps a block struck whole with its marks', () => {
    const entry = {
      id: 40,
      analysis_id: 7,
      prompt: '',
      response_text: '',
      saved: '0',
      thread_id: 't',
      vexa_lens_analysis_categories: [
        { id: 5, action: 'deleteCategory' as const, oldId: 5, vexa_lens_category: {} as never, vexa_lens_analysis_categories_trade: [finding({})] },
      ],
    };
    expect(buildUpdateAnalysisBody(entry).lens_workticket_analysis.vexa_lens_analysis_categories?.[0]).toMatchObject({ action: 'deleteCategory', oldId: 5 });
  });
});

describe('reference_analysis', () => {
  // Makes a report turn with one category block and one finding. The turns differ in category
  // value, so the result shows which turn was read.
  const turn = (value: string, title: string, urls: string[]): VexaLensAnalysisEntry => ({
    id: title,
    analysis_id: 7,
    prompt: '',
    response_text: '',
    saved: '0',
    thread_id: 't',
    vexa_lens_analysis_categories: [
      {
        id: 1,
        vexa_lens_category: { value } as never,
        vexa_lens_analysis_categories_trade: [
          finding({ title, description: `${title} text`, vexa_lens_trade_media: urls.map((u, i) => ({ id: i, file: { id: i, file_url: u, mime_type: '2' } })) }),
        ],
      },
    ],
  });
  const report = { vexa_lens_workticket_analysis: [turn('quality_issues', 'First', ['a.jpg', 'b.jpg']), turn('sla_compliance', 'Second', [])] } as unknown as VexaLensAnalysisRecord;

  // An empty list of marked categories wins before the report is looked at and gives null. With a
  // mark but no report the result is an empty map. The marks only switch the context on: `{ id: 1
  // }` names no category value, yet the first turn's category is included.
  it.each<[string, VexaLensAnalysisRecord | undefined, unknown[], unknown]>([
    ['no marked category gives null', report, [], null],
    ['a report not loaded gives an empty map', undefined, [{ id: 1 }], {}],
    ['the first turn, not the last', report, [{ id: 1 }], { quality_issues: [{ title: 'First', description: 'First text', image_urls: ['a.jpg', 'b.jpg'] }] }],
  ])('%s', (_name, source, marked, expected) => {
    expect(buildReferenceAnalysis(source, marked)).toEqual(expected);
  });

  it('leaves out image_urls for a finding without media', () => {
    const only = { vexa_lens_workticket_analysis: [turn('sla_compliance', 'Second', [])] } as unknown as VexaLensAnalysisRecord;
    // The `image_urls` key must be absent. `toEqual` would also accept it as undefined, but not as
    // an empty list.
    expect(buildReferenceAnalysis(only, [{}])).toEqual({ sla_compliance: [{ title: 'Second', description: 'Second text' }] });
  });
});

describe('negative feedback body', () => {
  const info: VexaLensFeedbackInfo = {
    type: 'negative',
    feedback_score: 0,
    category: 'quality_issues',
    workticket_analysis_id: 7,
    prompt: 'Check',
    run_id: 'thread-1',
    user_id: 1001,
    user_email: 'demo@quorvane.test',
  };

  // The chosen ids run 4, 1 while the options are listed 1, 4. Pairing by position would put the
  // wrong label on each id; looking up by id keeps the ticking order and the right text. Passing
  // `now` makes the feedback date predictable.
  it('pairs each chosen id with its own text, in the order chosen', () => {
    const body = buildNegativeLensFeedback({
      info,
      reasonIds: [4, 1],
      options: [
        { id: 1, option: 'No es preciso' },
        { id: 4, option: 'Demasiado lento' },
      ],
      notes: '',
      now: new Date('2026-05-04T10:11:12.345Z'),
    });
    expect(body).toEqual({
      ...info,
      comment: '',
      feedback_date: '2026-05-04T10:11:12.345Z',
      session_id: null,
      feedback_reasons: ['4,Demasiado lento', '1,No es preciso'],
      reason: [
        { value: '4', label: 'Demasiado lento' },
        { value: '1', label: 'No es preciso' },
      ],
    });
  });
});
