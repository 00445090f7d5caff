// Shared Jest set-up. Native libraries without a JS implementation get
// their mocks from jest/mocks/*.ts (one file per library), loaded here.
import { configure } from '@testing-library/react-native';
import fs from 'fs';
import path from 'path';

const dir = path.join(__dirname, 'mocks');
for (const file of fs.readdirSync(dir).filter((f) => /\.(t|j)sx?$/.test(f)).sort()) {
  require(path.join(dir, file));
}

// Under load a screen's answer can take more than the library's 1 s to show;
// a missing element still fails, only later.
configure({ asyncUtilTimeout: 4000 });

// The root layout gives the queue its command steps as the app starts; tests
// that queue records without the root get them here.
const { installOfflineCommands } = require('@/core/offline/commandSteps') as typeof import('@/core/offline/commandSteps');
const { offlineCommandTable } = require('@/features/startup/offlineCommandTable') as typeof import('@/features/startup/offlineCommandTable');
installOfflineCommands(offlineCommandTable);
