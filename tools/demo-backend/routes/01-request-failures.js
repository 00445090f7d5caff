'use strict';
// Test control: make chosen requests fail. Loaded first, it wraps every
// route registered after it, so any endpoint can be told to answer with an
// error (or a malformed body) a number of times.
//
//   POST /__demo/failures {"failures": [{"method": "GET", "path": "worktickets/5101/comments",
//                                        "status": 500, "body": {...}, "times": 1}]}
//   DELETE /__demo/failures   forgets them
// `path` is the address without the leading "/"; a trailing "*" matches any rest.
const FAILED = { message: 'Server Error' };

module.exports = (app) => {
  app.onReset((state) => {
    state.requestFailures = [];
  });

  const matches = (rule, req) => {
    if (rule.method && String(rule.method).toUpperCase() !== req.method) return false;
    const path = req.path.replace(/^\/+/, '');
    const want = String(rule.path || '').replace(/^\/+/, '');
    return want.endsWith('*') ? path.startsWith(want.slice(0, -1)) : path === want;
  };

  const failureFor = (req) => {
    const rules = app.state.requestFailures || [];
    const rule = rules.find((r) => matches(r, req));
    if (!rule) return null;
    if (typeof rule.times === 'number') {
      rule.times -= 1;
      if (rule.times <= 0) rules.splice(rules.indexOf(rule), 1);
    }
    return { status: Number(rule.status) || 500, body: rule.body === undefined ? FAILED : rule.body };
  };

  const original = {};
  for (const method of ['get', 'post', 'put', 'patch', 'delete']) {
    original[method] = app[method];
    app[method] = (pattern, handler) => original[method](pattern, (req, a) => failureFor(req) || handler(req, a));
  }

  original.post('__demo/failures', (req) => {
    const body = req.body && typeof req.body === 'object' ? req.body : {};
    if (!Array.isArray(body.failures)) return { status: 422, body: { message: 'failures must be a list' } };
    app.state.requestFailures.push(...body.failures.filter((f) => f && typeof f.path === 'string').map((f) => ({ ...f })));
    return { ok: true, failures: app.state.requestFailures };
  });
  original.delete('__demo/failures', () => {
    app.state.requestFailures = [];
    return { ok: true };
  });
};
