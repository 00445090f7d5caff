// Shared Jest set-up. Native libraries without a JS implementation get
// their mocks from jest/mocks/*.ts (one file per library), loaded here.
import fs from 'fs';
import path from 'path';

const dir = path.join(__dirname, 'mocks');
for (const file of fs.readdirSync(dir).filter((f) => /\.(t|j)sx?$/.test(f)).sort()) {
  require(path.join(dir, file));
}
