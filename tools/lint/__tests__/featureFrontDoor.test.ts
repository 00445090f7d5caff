/**
 * @jest-environment node
 */
import path from 'node:path';

const { RuleTester } = require('eslint');
const tsParser = require('@typescript-eslint/parser');
const plugin = require('../plugin');

/**
 * Three levels up from this folder is the repository root, which the paths in the tables below are
 * relative to.
 */
const root = path.join(__dirname, '..', '..', '..');
/**
 * Makes the absolute file name that ESLint hands to the rule; no such file has to be opened, as
 * the source comes from the table.
 */
const at = (file: string) => path.join(root, file);

/**
 * The TypeScript parser is needed for cases such as `import type`, and `sourceType: 'module'` for
 * import and export statements at the top level.
 */
const tester = new RuleTester({ languageOptions: { parser: tsParser, ecmaVersion: 2022, sourceType: 'module' } });

/**
 * The importing file of most cases. It lies in the map area, so an import from worktickets,
 * field-time or vexa-lens crosses into another area, while '../api/mapApi' stays in its own.
 */
const MAP_CARD = 'features/map/cards/useCardComments.ts';

// [file, source]
const allowed: [string, string][] = [
  [MAP_CARD, "import { createWorkticketComment } from '@/features/worktickets';"],
  [MAP_CARD, "import { WorkticketStatusBadge } from '@/features/worktickets/index';"],
  [MAP_CARD, "import { DialogSettings } from '@/features/field-time/doors/location';"],
  [MAP_CARD, "import { VexaLensMainScreen } from '../../vexa-lens/doors/start';"],
  [MAP_CARD, "import type { FilterValue } from '../../worktickets';"],
  [MAP_CARD, "export { setAppBadge } from '@/features/notifications';"],
  // Inside its own area a file may go anywhere, requests included.
  [MAP_CARD, "import { getMapLocations } from '../api/mapApi';"],
  [MAP_CARD, "import { useMapFilterStore } from '@/features/map/filters';"],
  ['features/worktickets/detail/sections/clock/Panel.tsx', "import { WorkticketApi } from '../../../api';"],
  // Outside features/ and in tests the rule does not apply.
  ['routes/(tabs)/worktickets-tab.tsx', "const Screen = () => import('@/features/worktickets/list/Worktickets');"],
  ['core/api/client.ts', "import { x } from '@/features/worktickets/api';"],
  ['features/map/__tests__/cards.test.tsx', "import { WorkticketApi } from '@/features/worktickets/api';"],
  [MAP_CARD, "import { apiClient } from '@/core/api';"],
];

// [file, source, message]
const forbidden: [string, string, 'inside' | 'api'][] = [
  [MAP_CARD, "import { WorkticketCard } from '@/features/worktickets/list/WorkticketCard';", 'inside'],
  [MAP_CARD, "import { WorkticketStatusBadge } from '@/features/worktickets/list';", 'inside'],
  [MAP_CARD, "import { asNumber } from '../../worktickets/list/badges/derive';", 'inside'],
  [MAP_CARD, "export { toNumber } from '@/features/field-time/clock/rules';", 'inside'],
  [MAP_CARD, "export * from '@/features/vexa-lens/store';", 'inside'],
  [MAP_CARD, "import { x } from '@/features/vexa-lens/doors/start/inner';", 'inside'],
  [MAP_CARD, "import { x } from '@/features/vexa-lens/screens/index';", 'inside'],
  [MAP_CARD, "const load = () => import('@/features/vexa-lens/screens/VexaLensMainScreen');", 'inside'],
  [MAP_CARD, "import type { NearbyBody } from '@/features/field-time/tracker/nearby';", 'inside'],
  [MAP_CARD, "import { WorkticketApi } from '@/features/worktickets/api';", 'api'],
  [MAP_CARD, "import { createWorkticketComment } from '@/features/worktickets/api/workticketApi';", 'api'],
  [MAP_CARD, "import { storeFeedback } from '../../vexa-search/api';", 'api'],
  [MAP_CARD, "import { getUserTimekeepingActiveAll } from '@/features/field-time/clock/clockApi';", 'api'],
  ['features/startup/loadStores.ts', "import { getLastMobileVersion } from '@/features/notifications/api';", 'api'],
];

// Turns each table row into a RuleTester case. A forbidden source must give exactly one report
// with the named message: 'api' where the target is an area's request module, be it
// `worktickets/api` or `field-time/clock/clockApi`, and 'inside' for other paths behind the front
// door. Note that `doors/start` is allowed but `doors/start/inner` is not. To cover a new form of
// import, add a row to `allowed` or `forbidden`; nothing here needs to change.
tester.run('feature-front-door', plugin.rules['feature-front-door'], {
  valid: allowed.map(([file, code]) => ({ filename: at(file), code })),
  invalid: forbidden.map(([file, code, messageId]) => ({ filename: at(file), code, errors: [{ messageId }] })),
});
