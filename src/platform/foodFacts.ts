/**
 * The look-up in the open product database over the platform's web client, with the phone's
 * network status: one GET, nothing sent while offline.
 */
import { Network } from '@capacitor/network';
import { buildSettings, type Language } from '#/core';
import { lookUpProduct, type LookupFetch, type LookupOutcome } from '#/integrations';

const platformFetch: LookupFetch = (url, init) => fetch(url, init);

async function isOnline(): Promise<boolean> {
  try {
    return (await Network.getStatus()).connected;
  } catch {
    return true;
  }
}

/** Looks a checked barcode up in the database of the build settings. */
export function lookUpFoodFacts(barcode: string, lang: Language): Promise<LookupOutcome> {
  return lookUpProduct(barcode, {
    fetch: platformFetch,
    host: buildSettings.foodFactsHost,
    appVersion: buildSettings.appVersion,
    contact: buildSettings.publisherContact,
    lang,
    isOnline,
  });
}
