/** The build, preview and Chromium helpers now live in testkit/browser.ts; re-exported for the scripts that still import them. */
export * from '../testkit/browser';
