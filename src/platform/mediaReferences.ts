import type { MediaReferences } from '#/content';

/** Object addresses of in-memory file contents, released when the cache is deleted. */
export function createBlobMediaReferences(): MediaReferences {
  return {
    create: (bytes, type) => URL.createObjectURL(new Blob([bytes], { type })),
    release: (reference) => URL.revokeObjectURL(reference),
  };
}
