/**
 * @jest-environment node
 */
import { request } from 'node:http';

import { startDemoBackend } from '@/jest/demoBackendClient';

const demo = startDemoBackend('demo@quorvane.test');
// These tests name the path first and the method, body and token in a bag.
const call = (path: string, init: { method?: string; body?: unknown; auth?: boolean } = {}) => demo.call(init.method ?? 'GET', path, init.body, init.auth);

type Body = Record<string, unknown>;


/**
 * The types follow the answer as sent, with numbers and texts mixed: user_id, total_unique_media
 * and saved are texts, while total_media is a number. Status is 0 while pending, 1 when finished
 * and 2 when failed.
 */
type Report = {
  id: number;
  status: number;
  name: string;
  user_id: string;
  total_media: number;
  total_unique_media: string;
  vexa_lens_analysis_media: { vexa_lens_category: { value: string }; vexa_lens_category_media: { file_id: number }[] }[];
  vexa_lens_workticket_analysis: {
    id: number;
    prompt: string;
    saved: string;
    vexa_lens_analysis_categories: { id: number; vexa_lens_category: { value: string }; vexa_lens_analysis_categories_trade: { id: number; title: string | null; description: string }[] }[];
  }[];
};

/**
 * A valid start request; the overrides are spread last and so win over the defaults. Image 11 is
 * chosen in two groups, which is why total_media is 3 and total_unique_media 2. Being a function,
 * it reads the user id when a test runs and not while the file loads.
 */
const startBody = (over: Body = {}) => ({
  location: 'JOB-1 - Lobby',
  summary: 'Lobby',
  description: 'Check the lobby',
  name: 'Lobby / Insights Report',
  workticket_id: '5101',
  workticket_number: 'WT-5101',
  workticket_type: '1',
  user_id: demo.userId(),
  prompt: 'What needs fixing?',
  start: new Date().toISOString(),
  selected_images: {
    quality_issues: [{ id: 11, url: 'https://files.test/a.jpg', frames: '0', mime_type: '2' }],
    service_verification_before: [{ id: 11, url: 'https://files.test/a.jpg', frames: '0', mime_type: '2' }],
    service_verification_after: [{ id: 12, url: 'https://files.test/b.jpg', frames: '0', mime_type: '2' }],
  },
  total_media: 3,
  total_unique_media: 2,
  email: 'demo@quorvane.test',
  thread_id: '2b6f0c2e-8f0a-4c9e-9d7e-3c1a5b7d9e21',
  language: 'en',
  ...over,
});

/**
 * Asks the server anew each time, so two calls around a wait can show a change of status.
 */
const list = async (workticketId: number) => (await call(`vexa-lens/get-analysis-list?workticketId=${workticketId}`)).body.analysis as Report[];

describe('Vexa Lens reports', () => {
  it('keeps a started report Pending until its computation ends, then answers per category from the chosen media', async () => {
    // Sets a short computation time: long enough for the first list call to find the report
    // pending, short enough to wait out.
    await call('__demo/vexa-lens', { method: 'POST', body: { computeMs: 50 } });
    const started = await call('vexa-lens/start-analysis', { method: 'POST', body: startBody() });
    expect(started.status).toBe(200);
    // The answer wraps the report twice, so the id sits under analysis.analysis.
    const id = (started.body.analysis as { analysis: { id: number } }).analysis.id;
    const [pending] = await list(5101);
    // The start request sent the user id and the unique count as numbers; both come back as texts.
    expect(pending).toMatchObject({ id, status: 0, user_id: String(demo.userId()), total_media: 3, total_unique_media: '2' });
    // 80 ms is longer than the 50 ms computation, so the next list has to show the finished
    // report.
    await new Promise((resolve) => setTimeout(resolve, 80));
    const [done] = await list(5101);
    expect(done?.status).toBe(1);
    // With the empty fallback a missing result fails the comparison below with a readable
    // difference instead of throwing here.
    const blocks = done?.vexa_lens_workticket_analysis[0]?.vexa_lens_analysis_categories ?? [];
    // Three groups were selected but two blocks come back: the before and after groups are joined
    // into one service_verification block.
    expect(blocks.map((b) => b.vexa_lens_category.value)).toEqual(['quality_issues', 'service_verification']);
    expect(blocks[1]?.vexa_lens_analysis_categories_trade).toHaveLength(2);
  });

  // No computation time is set here, so a value kept from the test above would change the result.
  // The server's own estimate is longer than the 50 ms waited, and the report is still pending.
  it('follows the estimate when no computation time is set', async () => {
    const started = await call('vexa-lens/start-analysis', { method: 'POST', body: startBody() });
    expect(started.status).toBe(200);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await list(5101))[0]?.status).toBe(0);
  });

  // A prompt of blanks counts as empty, and a category with an empty image list counts as no
  // selection. Input that cannot be used gets 422, while naming another user gets 403.
  it.each<[string, Body, number]>([
    ['an empty prompt', { prompt: ' ' }, 422],
    ['no selection', { selected_images: { quality_issues: [] } }, 422],
    ['a thread id that is not a UUID', { thread_id: 'x' }, 422],
    ['another user', { user_id: 999 }, 403],
    ['an unknown workticket', { workticket_id: '99' }, 422],
  ])('refuses a start with %s', async (_name, over, status) => {
    expect((await call('vexa-lens/start-analysis', { method: 'POST', body: startBody(over) })).status).toBe(status);
  });

  it('runs a follow-up, an edit, a save, a rename, feedback and a delete', async () => {
    // With no computation time the report is finished when it is read right after the start, so
    // the blocks and lines picked out below exist.
    await call('__demo/vexa-lens', { method: 'POST', body: { computeMs: 0 } });
    const id = ((await call('vexa-lens/start-analysis', { method: 'POST', body: startBody() })).body.analysis as { analysis: { id: number } }).analysis.id;
    const report = (await call(`vexa-lens/get-analysis-report?id=${id}`)).body.analysis as Report;
    // Three levels of a report: a turn is one prompt with its answer, a block is one category in
    // it, and a line is one finding in the block.
    const turn = report.vexa_lens_workticket_analysis[0]!;
    const block = turn.vexa_lens_analysis_categories[0]!;
    const line = block.vexa_lens_analysis_categories_trade[0]!;

    // The edit sends the turn as it should look afterwards, not a list of changes. The second
    // block is left out, the existing line is emptied, and a new line is added without an id.
    const edited = await call('vexa-lens/update-analysis', {
      method: 'POST',
      body: {
        analysis_id: id,
        lens_workticket_analysis: {
          ...turn,
          vexa_lens_analysis_categories: [
            { ...block, vexa_lens_analysis_categories_trade: [{ ...line, description: '', title: null }, { description: 'Added', title: null }] },
          ],
        },
      },
    });
    const saved = (edited.body.analysis as { vexa_lens_workticket_analysis: Report['vexa_lens_workticket_analysis'] }).vexa_lens_workticket_analysis[0]!;
    // The omitted block is gone, so one of the two is left.
    expect(saved.vexa_lens_analysis_categories).toHaveLength(1);
    // The line with an empty description and no title was dropped, and just the added one remains.
    expect(saved.vexa_lens_analysis_categories[0]?.vexa_lens_analysis_categories_trade.map((f) => f.description)).toEqual(['Added']);

    // Saving works on the id of a turn, not on the id of the report, so turns of one report are
    // saved separately.
    expect((await call('vexa-lens/save-analysis', { method: 'POST', body: { saveId: turn.id, unSaveId: 0 } })).status).toBe(200);
    expect((await call(`vexa-lens/${id}/edit-title`, { method: 'POST', body: { title: 'Renamed' } })).status).toBe(200);
    // A follow-up is held to looser rules than a start: it passes without any images and with a
    // thread id that is not a UUID, both of which a start refuses.
    const follow = await call('vexa-lens/add-analysis', {
      method: 'POST',
      body: { analysis_id: id, prompt: 'And the roof?', prompt_categories: [], reference_analysis: null, thread_id: 'th', selected_images: {} },
    });
    expect(follow.status).toBe(200);
    const after = (await call(`vexa-lens/get-analysis-report?id=${id}`)).body.analysis as Report;
    expect(after).toMatchObject({ name: 'Renamed' });
    // The new turn is added after the first one and begins unsaved, while the first keeps the mark
    // set by the save above.
    expect(after.vexa_lens_workticket_analysis.map((t) => [t.prompt, t.saved])).toEqual([
      ['What needs fixing?', '1'],
      ['And the roof?', '0'],
    ]);

    const feedback = {
      type: 'negative', feedback_score: 0, category: 'quality_issues', workticket_analysis_id: id, prompt: 'p', run_id: 'th',
      user_id: demo.userId(), user_email: 'demo@quorvane.test', comment: '', feedback_date: new Date().toISOString(), session_id: null,
      feedback_reasons: ['1,Not accurate'], reason: [{ value: '1', label: 'Not accurate' }],
    };
    expect((await call('vexa-lens/save-lens-feedback', { method: 'POST', body: feedback })).status).toBe(200);
    // Only the score differs from the accepted request, so a negative type together with score 1
    // is what gets refused.
    expect((await call('vexa-lens/save-lens-feedback', { method: 'POST', body: { ...feedback, feedback_score: 1 } })).status).toBe(422);
    // One entry, because the refused feedback must not be stored.
    expect(((await call('__demo/vexa-lens/feedback')).body.feedback as unknown[]).length).toBe(1);

    expect((await call(`vexa-lens/${id}/delete-analysis`, { method: 'DELETE' })).status).toBe(200);
    expect(await list(5101)).toEqual([]);
    // The second delete finds nothing, which shows that the report itself is gone and not merely
    // left out of the list.
    expect((await call(`vexa-lens/${id}/delete-analysis`, { method: 'DELETE' })).status).toBe(404);
  });

  it('ends computations as Failed when told to', async () => {
    // The zero computation time makes the failure visible in the very next list call, without a
    // wait.
    await call('__demo/vexa-lens', { method: 'POST', body: { computeMs: 0, failComputation: true } });
    await call('vexa-lens/start-analysis', { method: 'POST', body: startBody() });
    expect((await list(5101))[0]?.status).toBe(2);
  });

  it('seeds finished reports of two owners and answers a frame for a video', async () => {
    // These reports exist without a start request. The signed-in user also gets the one owned by
    // 2001, so the list goes by workticket and not by owner.
    expect((await list(5140)).map((r) => [r.user_id, r.status])).toEqual([
      ['1001', 1],
      ['2001', 1],
    ]);
    expect((await call('vexa-lens/get-file-frame?file_id=12')).body.file_frame).toEqual({ file_url: expect.stringMatching(/\.frame\.jpg$/) });
    expect((await call('vexa-lens/get-analysis-list?workticketId=5140', { auth: false })).status).toBe(401);
  });

  it('names media of the seeded reports at addresses this server answers with a picture', async () => {
    const [first] = await list(5140);
    // The answer is searched as text, which finds a file_url at any depth without following the
    // report's structure. The pattern relies on JSON.stringify putting no spaces around the colon.
    const answer = JSON.stringify((await call(`vexa-lens/get-analysis-report?id=${String(first?.id)}`)).body);
    const urls = [...new Set([...answer.matchAll(/"file_url":"([^"]+)"/g)].map((m) => m[1] as string))];
    // Without this check a report with no media would pass, as the loop below would have nothing
    // to test.
    expect(urls.length).toBeGreaterThan(0);
    for (const url of urls) {
      // The port is left open in the pattern because it can differ from run to run.
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
      const type = await new Promise<string | undefined>((resolve, reject) =>
        request(url, (res) => {
          res.resume();
          // Any status but 200 is turned into a text such as "status 404", so a failed comparison
          // names the real cause instead of a wrong content type.
          resolve(res.statusCode === 200 ? res.headers['content-type'] : `status ${String(res.statusCode)}`);
        })
          .on('error', reject)
          .end(),
      );
      expect(type).toBe('image/png');
    }
  });
});

describe('Vexa Lens demo controls', () => {
  it('puts media on a workticket that its documents answer lists', async () => {
    // The first file gives no mime_type and is expected among the images; the second is marked '3'
    // and expected among the videos.
    const seeded = await call('__demo/vexa-lens/files', { method: 'POST', body: { workticketId: 5101, files: [{ name: 'a.jpg' }, { name: 'v.mp4', mime_type: '3', frames: 0 }] } });
    const ids = (seeded.body.files as { id: number }[]).map((f) => f.id);
    const files = (await call('worktickets/5101/files')).body.data as { image: { id: number }[]; video: { id: number; frames: string }[] };
    // The exact lists also show that the workticket had no images or videos of its own before
    // these were added.
    expect(files.image.map((f) => f.id)).toEqual([ids[0]]);
    // Frames was sent as the number 0 and comes back as the text '0', so a zero is kept and not
    // treated as a missing value.
    expect(files.video).toEqual([expect.objectContaining({ id: ids[1], frames: '0' })]);
  });
});
