/** The content record under "pulzik.content": last manifest check, last valid manifest, pause. */
import { settingKeys } from '#/core';
import type { KeyValueStore } from '#/core';

export interface ContentState {
  /** Time of the last completed manifest check, ms since the epoch. */
  readonly checkedAt: number;
  /** The last valid manifest, as its media list (`keptManifestText`). */
  readonly manifest: string;
  /** Set when the user deleted the videos: automatic downloads stay off until asked again. */
  readonly paused: boolean;
}

export const emptyContentState: ContentState = { checkedAt: 0, manifest: '', paused: false };

/** The record from its stored text; each missing or unreadable field takes its empty value. */
export function contentStateFrom(text: string | null): ContentState {
  let json: unknown;
  try {
    json = text === null ? null : JSON.parse(text);
  } catch {
    json = null;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return emptyContentState;
  const { checkedAt, manifest, paused } = json as Record<string, unknown>;
  return {
    checkedAt: typeof checkedAt === 'number' && Number.isFinite(checkedAt) ? checkedAt : 0,
    manifest: typeof manifest === 'string' ? manifest : '',
    paused: paused === true,
  };
}

export async function readContentState(settings: KeyValueStore): Promise<ContentState> {
  try {
    return contentStateFrom(await settings.getItem(settingKeys.content));
  } catch {
    return emptyContentState;
  }
}

export async function writeContentState(settings: KeyValueStore, record: ContentState): Promise<void> {
  await settings.setItem(settingKeys.content, JSON.stringify(record)).catch(() => undefined);
}
