// For the ES module scripts: the Chromium finder lives in chromium.cjs, shared with the tests.
export { chromiumArgs, chromiumPath } from './chromium.cjs';
