/** The stand-in of the open product database listens three ports after the app's (the content server takes two). */
export const foodFactsPort = Number(process.env.E2E_PORT ?? 4174) + 3;
export const foodFactsUrl = `http://127.0.0.1:${foodFactsPort}`;
