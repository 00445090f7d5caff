'use strict';
// Option lists of the filter pickers: people, customers, projects, jobs and
// their sites, zip codes and cities, uploads, the external filters of one
// customer and the map and location filter options. A failure switch makes
// any of them answer 500, so the pickers' error state can be shown.
const { authUser } = require('../server');

const UNAUTHENTICATED = { status: 401, body: { message: 'Unauthenticated.' } };
const FAILED = { status: 500, body: { message: 'Server Error' } };

const byText = (a, b) => String(a).localeCompare(String(b));
const unique = (list) => [...new Set(list)];

// External statuses come as "PARENT-CHILD" uids; the sectioned picker wants
// one entry per parent (no uid_extended) and children named by their parent.
function externalStatuses(statuses) {
  const parents = [];
  const children = [];
  for (const status of statuses || []) {
    const uid = String(status.uid_extended || '');
    const cut = uid.indexOf('-');
    const parent = cut > 0 ? uid.slice(0, cut) : uid;
    if (parent && !parents.includes(parent)) parents.push(parent);
    children.push({ ...status, name: parent, name_extended: cut > 0 ? status.name : '' });
  }
  return [...parents.map((name) => ({ uid_extended: null, name, name_extended: '' })), ...children];
}

module.exports = (app) => {
  app.onReset((state) => {
    // People, customers, projects and sites are those the worktickets refer to.
    let catalog = {};
    try {
      catalog = app.fixture('worktickets/catalog.json');
    } catch {
      // Without the catalog the pickers get empty lists; the server still starts.
    }
    const extra = app.fixture('filter-options/reference.json');
    const users = catalog.users || [];
    state.filterOptions = {
      failing: [],
      managers: users.filter((u) => u.tier_classification === 'manager'),
      directors: users.filter((u) => u.tier_classification === 'director'),
      customers: catalog.customers || [],
      projects: (catalog.projects || []).map((p) => ({ ...p, title: p.title || p.name })),
      jobs: catalog.jobs || [],
      uploads: (catalog.corlith || []).map((u, i) => ({
        ...u,
        created_at: u.created_at || `2026-${String(3 + (i % 9)).padStart(2, '0')}-02 09:30:00`,
      })),
      externalCustomerId: extra.externalCustomerId,
      external: { ...(catalog.external || {}), statuses: externalStatuses(catalog.external && catalog.external.statuses) },
      insights_reports: extra.insights_reports,
      service_category: extra.service_category,
    };
  });

  const lists = () => app.state.filterOptions;
  /** Signed-in and not switched to fail; the answer otherwise. */
  const guard = (req, name) => {
    if (!authUser(req, app)) return UNAUTHENTICATED;
    if (app.state.filterOptions.failing.includes(name)) return FAILED;
    return null;
  };

  app.get('users/dropdown-list/roles', (req) => {
    const stop = guard(req, 'roles');
    if (stop) return stop;
    const tier = req.query.tier_classification;
    if (!tier) return { status: 422, body: { message: 'The tier classification field is required.' } };
    const { managers, directors } = lists();
    const users = tier === 'manager' ? managers : tier === 'director' ? directors : [];
    return { data: { users } };
  });

  app.get('customers', (req) => guard(req, 'customers') || { data: { customers: lists().customers } });

  app.get('projects/user', (req) => guard(req, 'projects') || { data: { projects: lists().projects } });

  app.get('jobs/filter', (req) => guard(req, 'jobs') || { data: { jobs: lists().jobs } });

  app.get('jobs/zip-filter', (req) => {
    const stop = guard(req, 'zips');
    if (stop) return stop;
    return { data: { zip_codes: unique(lists().jobs.map((job) => job.zip).filter(Boolean)).sort(byText) } };
  });

  app.get('jobs/cities-filter', (req) => {
    const stop = guard(req, 'cities');
    if (stop) return stop;
    const cities = unique(lists().jobs.map((job) => job.city).filter(Boolean)).sort(byText);
    return { data: { cities: cities.map((city) => ({ city })) } };
  });

  app.get('corlith/list', (req) => guard(req, 'uploads') || { data: { uploads: lists().uploads } });

  app.get('worktickets/filters-external', (req) => {
    const stop = guard(req, 'external');
    if (stop) return stop;
    const own = app.state.filterOptions;
    if (String(req.query.customer_id) !== String(own.externalCustomerId)) {
      return { data: { categories: [], priorities: [], statuses: [] } };
    }
    return { data: { ...own.external } };
  });

  // The map asks with view=map, the location sections without a query.
  app.get('map/locations/filters', (req) => {
    const stop = guard(req, 'map');
    if (stop) return stop;
    const own = app.state.filterOptions;
    const { managers, customers, projects, jobs } = lists();
    return {
      data: {
        managers,
        customer: customers,
        project: projects,
        job: jobs.map(({ id, job_number, job_description }) => ({ id, job_number, job_description })),
        insights_reports: own.insights_reports,
        service_category: own.service_category,
      },
    };
  });

  // Test control: { failing: ['customers', ...] } makes those lists fail.
  app.post('__demo/filter-options', (req) => {
    const body = req.body && typeof req.body === 'object' ? req.body : {};
    if (Array.isArray(body.failing)) app.state.filterOptions.failing = body.failing.map(String);
    return { ok: true };
  });
};
