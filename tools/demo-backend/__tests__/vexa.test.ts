/**
 * @jest-environment node
 */
import { startDemoBackend } from '@/jest/demoBackendClient';


const demo = startDemoBackend('demo@quorvane.test');
// These tests name the path first and the method, body and token in a bag.
const call = (path: string, init: { method?: string; body?: unknown; auth?: boolean } = {}) => demo.call(init.method ?? 'GET', path, init.body, init.auth);

type Body = Record<string, unknown>;


/**
 * The model_id ties a category to one map layer, which the layer test below relies on.
 */
interface Category {
  id: number;
  value: string;
  model_id?: number;
}
interface Prompt {
  id: number;
  category_id: number;
}
interface Action {
  prompt: string;
  prompt_translated: string;
  placeholders: string[];
  placeholders_translated: string[];
}

/**
 * Collects the numbers of the marks in order of appearance, repeats included: a text with
 * placeholder2 before placeholder1 gives [2, 1], and a text without marks gives an empty list.
 */
const marks = (template: string) => [...template.matchAll(/\$\{placeholder(\d+)\}/g)].map((m) => Number(m[1]));

describe('Vexa Search suggestions', () => {
  it.each(['worktickets', 'locations'])('gives model %s several categories, each prompt with actions whose marks are named', async (model) => {
    const answer = await call(`ai/vexa-search-suggestions?model=${model}`);
    expect(answer.status).toBe(200);
    const categories = answer.body.categories as Category[];
    const prompts = answer.body.suggestedPrompts as Prompt[];
    // The catch-all 'All' is left out of the count, so at least two real categories are needed.
    expect(categories.filter((c) => c.value !== 'All').length).toBeGreaterThan(1);
    // Each prompt has to point at a category of the same answer, otherwise it could not be shown
    // under any of them.
    expect(prompts.every((p) => categories.some((c) => c.id === p.category_id))).toBe(true);

    let withMarks = 0;
    for (const prompt of prompts) {
      const actions = (await call(`ai/vexa-search-prompts?suggested_prompt_id=${prompt.id}`)).body.suggestedActions as Action[];
      expect(actions.length).toBeGreaterThan(0);
      for (const action of actions) {
        const numbers = marks(action.prompt);
        // The translation must carry the same marks in the same order, since a lost or renumbered
        // one would leave a value without its place.
        expect(marks(action.prompt_translated)).toEqual(numbers);
        if (numbers.length === 0) {
          // An action without marks has a list with one empty text, not an empty list.
          expect(action.placeholders).toEqual(['']);
        } else {
          withMarks += 1;
          // The highest number sets the length, not the count of marks. Marks [1, 2, 1] need two
          // names, because a repeated mark shares its name.
          expect(action.placeholders).toHaveLength(Math.max(...numbers));
          expect(action.placeholders_translated).toHaveLength(action.placeholders.length);
        }
      }
    }
    // Guards against a pass in which no action had marks and the checks on names never ran.
    expect(withMarks).toBeGreaterThan(0);
  });

  it('gives every map layer its own catch-all category', async () => {
    const { body } = await call('ai/vexa-search-suggestions?model=locations');
    const categories = body.categories as Category[];
    const layers = body.layers as { id: number }[];
    expect(layers.length).toBeGreaterThan(1);
    for (const layer of layers) {
      // Exactly one per layer: none would leave the layer without a catch-all, and two would make
      // the choice ambiguous.
      expect(categories.filter((c) => c.model_id === layer.id && c.value === 'All')).toHaveLength(1);
    }
  });

  // The second query decodes to "1 OR 1", which is refused for not being a plain number. 999 has
  // the right form and is answered with 200.
  it.each<[string, number]>([
    ['ai/vexa-search-suggestions?model=people', 422],
    ['ai/vexa-search-prompts?suggested_prompt_id=1%20OR%201', 422],
    ['ai/vexa-search-prompts?suggested_prompt_id=999', 200],
  ])('answers %s with %s', async (path, status) => {
    expect((await call(path)).status).toBe(status);
  });

  it('asks for a sign-in', async () => {
    expect((await call('ai/vexa-search-suggestions?model=worktickets', { auth: false })).status).toBe(401);
  });
});

describe('Vexa Lens lists', () => {
  it('gives the signed-in user the categories and everyone the reasons', async () => {
    const categories = await call(`vexa-lens/${demo.userId()}/categories`);
    expect((categories.body.categories as Category[]).map((c) => c.value)).toContain('service_verification');
    // The user id in the path has to be the session's own, so 4242 gets a 403 although the session
    // is valid. The reasons address carries no user id.
    expect((await call('vexa-lens/4242/categories')).status).toBe(403);
    const reasons = (await call('vexa-lens/feedback-reasons')).body.feedbackReasons as Body[];
    expect(reasons.length).toBeGreaterThan(1);
    expect(reasons.every((r) => typeof r.value === 'string' && r.label && r.spanish_label)).toBe(true);
  });
});

describe('Vexa Search ratings', () => {
  // The shared valid rating. It has no model on purpose: the cases add one where needed, and the
  // last test shows that store-feedback also accepts a rating without it.
  const rating = {
    feedback_date: '2027-01-01T10:00:00.000Z',
    feedback_score: 0,
    feedback_comment: '',
    feedback_reasons: ['2,Wrong results'],
    run_id: 'run-00001',
    user_id: 1001,
    user_email: 'demo@quorvane.test',
    prompt: 'leaks',
  };

  it.each<[string, string, Body]>([
    ['slack-llm/store-worktickets-feedback', 'worktickets', { ...rating, model: 'worktickets' }],
    ['slack-llm/store-feedback', 'location search', { ...rating, model: 'location search' }],
  ])('records a rating posted to %s', async (path, endpoint, body) => {
    expect((await call(path, { method: 'POST', body })).status).toBe(200);
    const { feedback } = (await call('__demo/vexa/feedback')).body as { feedback: Body[] };
    // The list must hold this rating and nothing else, so one left over from the case before would
    // fail the test. The endpoint label is added by the server; the other fields come back as they
    // were sent.
    expect(feedback).toEqual([{ endpoint, ...body }]);
  });

  // Each case spoils a single field of the valid rating, so the 422 can be put down to that field.
  it.each<[string, Body]>([
    ['a score that is not 0 or 1', { ...rating, feedback_score: 5 }],
    ['reasons that are not texts', { ...rating, feedback_reasons: [2] }],
    ['an unknown model', { ...rating, model: 'people' }],
  ])('refuses %s', async (_name, body) => {
    expect((await call('slack-llm/store-feedback', { method: 'POST', body })).status).toBe(422);
  });

  it('fails on the switch and recovers after a reset', async () => {
    // From here the feedback route answers 500 to a rating that is otherwise valid, until the
    // reset clears the switch.
    await call('__demo/vexa', { method: 'POST', body: { failing: ['feedback'] } });
    expect((await call('slack-llm/store-feedback', { method: 'POST', body: rating })).status).toBe(500);
    await demo.reset();
    expect((await call('slack-llm/store-feedback', { method: 'POST', body: rating })).status).toBe(200);
  });
});
