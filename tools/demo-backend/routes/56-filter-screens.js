'use strict';
// Long option lists for the filter screens: more sites than the worktickets
// use, so the pickers can be scrolled and searched. Extra sites match no
// workticket. The map's trade choices are in 57-map-filters.js.
const PLACES = ['Riverside', 'Harbor', 'Lakeview', 'Summit', 'Oakwood', 'Pinecrest', 'Maple', 'Granite', 'Willow', 'Cedar'];
const KINDS = ['Depot', 'Clinic', 'Office Park', 'Warehouse', 'Library', 'Plaza'];

// Each extra site borrows the customer, city and zip of a real job, so the
// city and zip lists stay those of the worktickets.
function extraSites(jobs) {
  const sites = [];
  if (jobs.length === 0) return sites;
  for (let i = 0; i < 60; i += 1) {
    const place = PLACES[i % PLACES.length];
    const kind = KINDS[Math.floor(i / PLACES.length) % KINDS.length];
    const { customer_id, city, state, zip } = jobs[i % jobs.length];
    sites.push({
      id: 9001 + i,
      job_number: `J-${9001 + i}`,
      job_description: `${place} ${kind}`,
      customer_id,
      address1: `${100 + i} Main Street`,
      city,
      state,
      zip,
      site_number: `S-${String(i + 1).padStart(2, '0')}`,
    });
  }
  return sites;
}

module.exports = (app) => {
  app.onReset((state) => {
    if (state.filterOptions) state.filterOptions.jobs = [...state.filterOptions.jobs, ...extraSites(state.filterOptions.jobs)];
  });
};
