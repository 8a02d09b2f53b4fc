/** The fake AI provider listens on the port after the app's (both inside one developer's range). */
export const fakeAiPort = Number(process.env.E2E_PORT ?? 4174) + 1;
export const fakeAiUrl = `http://127.0.0.1:${fakeAiPort}`;
