// Downloaded content. Verifying is on the path of every download: the app's check of a
// 2 MiB video (its size and its SHA-256 in hexadecimal) against a bare Web Crypto digest of
// the same bytes. The manifest is read at most once a day, but its 500 entries are checked
// field by field: the parse against a bare JSON.parse of the same text.
import { matchesMediaFile, parseManifest, sha256Hex } from '#/content';
import { medianMs, medianMsAsync, printRatio } from './measure';

const pair = (cs: string, sk: string) => ({ cs, sk });

/** A full manifest of 500 complete entries, each with a video and a poster. */
function fullManifest(): string {
  const hex = (n: number) => n.toString(16).padStart(64, '0');
  const exercises = Array.from({ length: 500 }, (_, i) => ({
    id: `cvik-${i}`,
    name: pair(`Anděl u zdi ${i}`, `Anjel pri stene ${i}`),
    technique: Array.from({ length: 6 }, (_, step) =>
      pair(
        `Krok ${step + 1}: opři se zády, hlavou a pánví o stěnu a pomalu vysouvej paže nahoru.`,
        `Krok ${step + 1}: opri sa chrbtom, hlavou a panvou o stenu a pomaly vysúvaj ruky hore.`,
      ),
    ),
    part: 'shoulders',
    level: 'beginner',
    equipment: 'none',
    secondary: ['back', 'core'],
    kind: 'reps',
    role: 'main',
    met: 2.5,
    avoid: ['shoulder'],
    perSide: i % 2 === 0,
    mistakes: [pair('Prohnutá záda.', 'Prehnutý chrbát.'), pair('Zvednutá ramena.', 'Zdvihnuté plecia.')],
    caution: pair('Při bolesti ramene cvik vynech.', 'Pri bolesti pleca cvik vynechaj.'),
    media: {
      video: { url: `media/cvik-${i}.webm`, sha256: hex(2 * i + 1), size: 150_000 },
      poster: { url: `media/cvik-${i}.jpg`, sha256: hex(2 * i + 2), size: 20_000 },
    },
  }));
  return JSON.stringify({ schemaVersion: 1, version: 42, exercises });
}

export async function run(): Promise<void> {
  const video = new Uint8Array(2_097_152);
  // Web Crypto fills at most 65 536 bytes per call.
  for (let i = 0; i < video.length; i += 65_536) crypto.getRandomValues(video.subarray(i, i + 65_536));
  const file = { size: video.length, sha256: await sha256Hex(video) };
  const rounds = 31;
  const bareDigest = await medianMsAsync(() => crypto.subtle.digest('SHA-256', video), rounds);
  const appCheck = await medianMsAsync(async () => {
    if (!(await matchesMediaFile(video, file))) throw new Error('the check failed its own bytes');
  }, rounds);
  console.log(
    `SHA-256 of 2 MiB: bare digest ${bareDigest.toFixed(2)} ms, app check ${appCheck.toFixed(2)} ms`,
  );
  printRatio('verify 2 MiB video / bare crypto.subtle.digest', appCheck / bareDigest, 1.2);

  const text = fullManifest();
  const parsed = parseManifest(text);
  if (parsed?.exercises.length !== 500 || parsed.media.length !== 500)
    throw new Error('the bench manifest is not read whole');
  const reps = 5;
  const repeat = (fn: () => unknown) => () => {
    for (let i = 0; i < reps; i++) fn();
  };
  const bareParse =
    medianMs(
      repeat(() => JSON.parse(text)),
      rounds,
    ) / reps;
  const appParse =
    medianMs(
      repeat(() => parseManifest(text)),
      rounds,
    ) / reps;
  console.log(
    `manifest of 500 entries (${(text.length / 1024).toFixed(0)} KiB): JSON.parse ${bareParse.toFixed(2)} ms, parseManifest ${appParse.toFixed(2)} ms`,
  );
  printRatio('parseManifest 500 entries / JSON.parse', appParse / bareParse, 5);
}
