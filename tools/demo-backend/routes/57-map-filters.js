'use strict';
// The map's quick-filter options: trades with the back-end's icon names
// (one name the app has no picture for) and the insight categories.
const { authUser } = require('../server');

/**
 * Pairs of trade name and icon name. The position of a pair decides the id the app gets, so a
 * trade added in the middle shifts the ids of those after it.
 */
const TRADES = [
  ['Electrical', 'electrical'],
  ['Plumbing', 'plumbing'],
  ['HVAC and Mechanical', 'hvacAndMechanical'],
  ['Roofing', 'roofing'],
  ['Painting', 'painting'],
  ['Commercial Painting', 'commercialPainting'],
  ['Carpentry', 'carpentry'],
  ['Landscaping', 'landscaping'],
  ['Janitorial', 'janitorial'],
  ['Locksmith Services', 'locksmithServices'],
  ['Pest Control', 'pestControl'],
  ['Snow Removal', 'snowRemoval'],
  ['Window Cleaning', 'windowCleaning'],
  ['Pressure Washing', 'pressureWashing'],
  ['Drywall', 'drywall'],
  ['Concrete', 'concrete'],
  ['Floor Care', 'floorCare'],
  ['Appliance Sales & Service', 'applianceSales&Service'],
  ['Waste & Water Treatment', 'waste&WaterTreatment'],
  ['Mold Remediation', 'moldRemediation'],
  ['Water Damage', 'waterDamage'],
  ['Welding Services', 'weldingServices'],
  ['Glazing', 'glazing'],
];

const INSIGHTS = [
  { id: 1, name: 'Quality Issues and Concerns' },
  { id: 2, name: 'General Observations' },
  { id: 3, name: 'Health and Safety Risks' },
];

module.exports = (app) => {
  app.onReset((state) => {
    // Ids count from 1 in list order: Electrical gets 1 and Glazing, the last pair, gets 23.
    state.mapTrades = TRADES.map(([trade_name, icon], i) => ({ id: i + 1, trade_name, icon }));
  });

  app.get('map/locations/special-filters', (req) => {
    if (!authUser(req, app)) return { status: 401, body: { message: 'Unauthenticated.' } };
    // The name 'trades' gets into this list through the test control of the filter options.
    // Without that state the check is skipped and the trades are answered as usual.
    if (app.state.filterOptions && app.state.filterOptions.failing.includes('trades')) {
      return { status: 500, body: { message: 'Server Error' } };
    }
    return { data: { trades: app.state.mapTrades, insights_categories: INSIGHTS } };
  });
};
