/** Start-up builds the content service of the running platform once. */
import { Filesystem } from '@capacitor/filesystem';
import { Network } from '@capacitor/network';
import { createContentService } from '#/content';
import type { ContentService } from '#/content';
import { buildSettings } from '#/core';
import type { KeyValueStore } from '#/core';
import { createFetchContentHttp } from './contentHttp';
import { createFilesystemMediaFiles } from './mediaFiles';
import { createBlobMediaReferences } from './mediaReferences';
import { createNetworkStatusSource } from './network';

/**
 * Joins the content service to the device: the caller supplies only the key-value store, while the
 * Capacitor plugins, the fetch client and the server address from the build settings are fixed
 * here. Nothing is kept between calls, so a second call runs every factory again.
 */
export function createPlatformContentService(settings: KeyValueStore): ContentService {
  return createContentService({
    settings,
    files: createFilesystemMediaFiles({ files: Filesystem }),
    http: createFetchContentHttp(),
    network: createNetworkStatusSource(Network),
    references: createBlobMediaReferences(),
    baseUrl: buildSettings.contentServerUrl,
    // Date.now is looked up at each call, so a clock replaced later, as fake timers do, is still
    // seen.
    now: () => Date.now(),
  });
}
