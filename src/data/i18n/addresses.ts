// Texts that name a web address or the publisher take it from the build settings, so a
// build for another server or publisher changes the texts with it.
import { buildSettings } from '#/core';

/** The host name of an address ("content.pulzik.app"); a bare host name stays as it is. */
function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return address;
  }
}

export const counselling = buildSettings.counsellingAddress;
export const canteen = buildSettings.canteenAddress;
export const contentHost = hostOf(buildSettings.contentServerUrl);
export const publisher = buildSettings.publisherName;
export const contact = buildSettings.publisherContact;
