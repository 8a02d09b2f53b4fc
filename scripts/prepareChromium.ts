// Run before the browser tests: makes sure a Chromium is there (see chromium.ts) and says which.
import { prepareChromium } from '../testkit/chromium';

const path = await prepareChromium();
console.log(`Chromium: ${path}`);
