'use strict';
// Vexa Search suggestions, suggested actions and ratings, and the Vexa Lens
// categories and feedback reasons. Registered before the workticket routes,
// so these answers are the ones the app gets. A failure switch makes any of
// them answer 500, so the screens' error paths can be shown.
const { authUser } = require('../server');

const UNAUTHENTICATED = { status: 401, body: { message: 'Unauthenticated.' } };
const FAILED = { status: 500, body: { message: 'Server Error' } };
const MODELS = ['locations', 'worktickets'];
const FEEDBACK_MODELS = ['worktickets', 'location search'];

/**
 * A missing, array or plain-text body becomes an empty object, so handlers can read its members
 * without a null check and a missing field fails its own validation.
 */
const objectBody = (req) => (req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? req.body : {});
const invalid = (message) => ({ status: 422, body: { message } });

module.exports = (app) => {
  // A reset replaces the whole object, so switched-on failures and stored feedback go with it.
  app.onReset((state) => {
    state.vexa = {
      failing: [],
      suggestions: app.fixture('vexa/suggestions.json'),
      lens: app.fixture('vexa/lens.json'),
      feedback: [],
    };
  });

  // Looked up on each call, because a reset swaps state.vexa; a reference kept from before would
  // go on serving the old lists.
  const V = () => app.state.vexa;
  // Sign-in is checked before the failure switch, so a signed-out request gets 401 even for an
  // answer set to fail. Null means the handler may go on.
  const guard = (req, name) => {
    if (!authUser(req, app)) return UNAUTHENTICATED;
    if (V().failing.includes(name)) return FAILED;
    return null;
  };

  app.get('ai/vexa-search-suggestions', (req) => {
    const stop = guard(req, 'suggestions');
    if (stop) return stop;
    const model = req.query.model;
    if (!MODELS.includes(model)) return invalid('The model field must be locations or worktickets.');
    // The model is a key here, so the check above has to come first: an unknown key would make the
    // destructuring throw.
    const { categories, suggestedPrompts, layers } = V().suggestions[model];
    return { categories, suggestedPrompts, layers };
  });

  app.get('ai/vexa-search-prompts', (req) => {
    const stop = guard(req, 'actions');
    if (stop) return stop;
    const id = String(req.query.suggested_prompt_id || '');
    // A missing id has become an empty text and fails this test. A numeric id without actions
    // passes and gets an empty list.
    if (!/^\d+$/.test(id)) return invalid('The suggested prompt id field is required.');
    return { suggestedActions: V().suggestions.actions[id] || [] };
  });

  app.get('vexa-lens/feedback-reasons', (req) => guard(req, 'reasons') || { feedbackReasons: V().lens.feedbackReasons });

  app.get('vexa-lens/:userId/categories', (req) => {
    const stop = guard(req, 'categories');
    if (stop) return stop;
    const user = authUser(req, app);
    if (String((user.user && user.user.id) ?? user.id) !== req.params.userId) return { status: 403, body: { message: 'Forbidden.' } };
    return { categories: V().lens.categories };
  });

  const storeFeedback = (endpoint) => (req) => {
    const stop = guard(req, 'feedback');
    if (stop) return stop;
    const body = objectBody(req);
    const score = body.feedback_score;
    // Strict comparison: the number 1 passes, the text '1' does not.
    if (score !== 0 && score !== 1) return invalid('The feedback score field must be 0 or 1.');
    if (!Array.isArray(body.feedback_reasons) || body.feedback_reasons.some((r) => typeof r !== 'string')) {
      return invalid('The feedback reasons field must be a list of texts.');
    }
    if (body.model !== undefined && !FEEDBACK_MODELS.includes(body.model)) return invalid('Unknown model.');
    V().feedback.push({ endpoint, ...body });
    return { data: { status: 'success' } };
  };
  app.post('slack-llm/store-worktickets-feedback', storeFeedback('worktickets'));
  app.post('slack-llm/store-feedback', storeFeedback('location search'));

  // Test control: { failing: ['feedback', 'suggestions', ...] } makes those answers fail.
  app.post('__demo/vexa', (req) => {
    const body = objectBody(req);
    // The list is replaced, not extended, so an empty list turns every failure off; a body without
    // a list changes nothing.
    if (Array.isArray(body.failing)) V().failing = body.failing.map(String);
    return { ok: true };
  });
  app.get('__demo/vexa/feedback', () => ({ feedback: V().feedback }));
};
