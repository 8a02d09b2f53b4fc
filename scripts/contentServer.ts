/**
 * The local content server (testkit/contentServer.ts) for driving the app by hand:
 *   npm run content:serve            # http://127.0.0.1:4180/content/
 *   npm run content:serve -- 4181    # another port
 */
import { startContentServer } from '../testkit/contentServer';

const port = Number(process.argv[2] ?? 4180);
const server = await startContentServer({ port });
console.log(`Content server: ${server.url}`);
