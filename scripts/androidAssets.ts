// The Android project's icons, splash images and texts, made from the app's own drawing (the
// mark in index.html) and its dictionaries: launcher icons (legacy PNGs rendered by Chromium,
// adaptive and themed icons as vector drawables), the start screen in light and dark, and the
// Czech and Slovak texts of the Health Connect rationale screen.
// Usage: npx tsx scripts/androidAssets.ts   (writes into android/app/src/main/res)
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { csDictionary, skDictionary } from '#/data';
import { chromiumArgs, chromiumPath } from '../testkit/chromium';

const root = fileURLToPath(new URL('..', import.meta.url));
export const resDir = `${root}android/app/src/main/res`;

/** The app's mark: a rounded square and a pulse line, on a 32 × 32 grid. */
export interface Mark {
  readonly fill: string;
  readonly radius: number;
  readonly path: string;
  readonly stroke: string;
  readonly strokeWidth: number;
  readonly svg: string;
}

/** Reads the mark from the page icon of index.html, so the phone shows the same drawing. */
export function readMark(html = readFileSync(`${root}index.html`, 'utf8')): Mark {
  const href = /<link\s+rel="icon"\s+href="data:image\/svg\+xml,([^"]+)"/.exec(html)?.[1];
  if (!href) throw new Error('index.html has no inline SVG icon');
  const svg = decodeURIComponent(href);
  const attr = (element: string, name: string) => {
    const value = new RegExp(`<${element}[^>]*\\s${name}="([^"]+)"`).exec(svg)?.[1];
    if (value === undefined) throw new Error(`the icon's <${element}> has no ${name}`);
    return value;
  };
  return {
    fill: attr('rect', 'fill').toUpperCase(),
    radius: Number(attr('rect', 'rx')),
    path: attr('path', 'd'),
    stroke: attr('path', 'stroke'),
    strokeWidth: Number(attr('path', 'stroke-width')),
    svg,
  };
}

const androidColor = (color: string) => (color === 'white' ? '#FFFFFF' : color.toUpperCase());

/**
 * A 108 dp vector layer with the pulse line where the 32-grid square fills the 72 dp that an
 * adaptive icon shows; with a background it is the whole mark (the splash icon).
 */
function vectorLayer(mark: Mark, withBackground: boolean): string {
  const scale = 72 / 32;
  const square = withBackground
    ? `    <path android:fillColor="${mark.fill}" android:pathData="M36,18h36a18,18 0,0 1,18 18v36a18,18 0,0 1,-18 18h-36a18,18 0,0 1,-18 -18v-36a18,18 0,0 1,18 -18z" />\n`
    : '';
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Made by scripts/androidAssets.ts from the icon in index.html; do not edit. -->
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="108dp"
    android:height="108dp"
    android:viewportWidth="108"
    android:viewportHeight="108">
${square}    <group android:scaleX="${scale}" android:scaleY="${scale}" android:translateX="18" android:translateY="18">
        <path
            android:pathData="${mark.path}"
            android:strokeColor="${androidColor(mark.stroke)}"
            android:strokeWidth="${mark.strokeWidth}"
            android:strokeLineCap="round"
            android:strokeLineJoin="round" />
    </group>
</vector>
`;
}

/** The notification icon: the pulse line alone, white (the system tints it). */
function statusIcon(mark: Mark): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Made by scripts/androidAssets.ts from the icon in index.html; do not edit. -->
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="24dp"
    android:height="24dp"
    android:viewportWidth="32"
    android:viewportHeight="32">
    <path
        android:pathData="${mark.path}"
        android:strokeColor="#FFFFFF"
        android:strokeWidth="${mark.strokeWidth}"
        android:strokeLineCap="round"
        android:strokeLineJoin="round" />
</vector>
`;
}

const adaptiveIcon = `<?xml version="1.0" encoding="utf-8"?>
<!-- Made by scripts/androidAssets.ts; do not edit. -->
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/ic_launcher_background"/>
    <foreground android:drawable="@drawable/ic_launcher_foreground"/>
    <monochrome android:drawable="@drawable/ic_launcher_foreground"/>
</adaptive-icon>
`;

const escapeXml = (text: string) =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/'/g, "\\'")
    .replace(/"/g, '\\"');

/** The Android texts of one language: the app name and the Health Connect rationale. */
export function stringsXml(lang: 'cs' | 'sk'): string {
  const dictionary = lang === 'cs' ? csDictionary : skDictionary;
  // Names and addresses are the same in both languages; only the default (Czech) file has them.
  const fixed: [string, string][] =
    lang === 'cs'
      ? [
          ['app_name', 'Pulzik'],
          ['title_activity_main', 'Pulzik'],
          ['package_name', 'app.pulzik'],
          ['custom_url_scheme', 'pulzik'],
          ['hc_rationale_title', 'Pulzik · Health Connect'],
        ]
      : [];
  const texts: [string, string][] = [
    ['hc_rationale_reads', dictionary['hc.intro']],
    ['hc_rationale_privacy', dictionary['hc.privacy']],
    ['hc_rationale_policy', dictionary['onb.privacy']],
  ];
  const lines = [
    ...fixed.map(
      ([name, value]) => `    <string name="${name}" translatable="false">${escapeXml(value)}</string>`,
    ),
    ...texts.map(([name, value]) => `    <string name="${name}">${escapeXml(value)}</string>`),
  ];
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Made by scripts/androidAssets.ts from the app's dictionaries; do not edit. -->
<resources>
${lines.join('\n')}
</resources>
`;
}

/** The text files the script writes, by path under res/; `npm run android:check` compares them. */
export function textAssets(mark: Mark): Record<string, string> {
  return {
    'drawable/ic_launcher_foreground.xml': vectorLayer(mark, false),
    'drawable/splash_icon.xml': vectorLayer(mark, true),
    'drawable/ic_stat_pulzik.xml': statusIcon(mark),
    'mipmap-anydpi-v26/ic_launcher.xml': adaptiveIcon,
    'mipmap-anydpi-v26/ic_launcher_round.xml': adaptiveIcon,
    'values/ic_launcher_background.xml': `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${mark.fill}</color>\n</resources>\n`,
    'values/strings.xml': stringsXml('cs'),
    'values-sk/strings.xml': stringsXml('sk'),
  };
}

export const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

/** Start screen sizes in pixels (portrait) by density; landscape swaps them. */
export const splashSizes: Record<keyof typeof densities, [number, number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

/** Every PNG the script renders, with its size. */
export function pngAssets(): {
  path: string;
  width: number;
  height: number;
  kind: 'icon' | 'round' | 'splash';
  dark?: boolean;
}[] {
  const list: ReturnType<typeof pngAssets> = [];
  for (const [density, factor] of Object.entries(densities) as [keyof typeof densities, number][]) {
    const size = Math.round(48 * factor);
    list.push({ path: `mipmap-${density}/ic_launcher.png`, width: size, height: size, kind: 'icon' });
    list.push({ path: `mipmap-${density}/ic_launcher_round.png`, width: size, height: size, kind: 'round' });
    const [w, h] = splashSizes[density];
    for (const dark of [false, true]) {
      const night = dark ? '-night' : '';
      list.push({
        path: `drawable-port${night}-${density}/splash.png`,
        width: w,
        height: h,
        kind: 'splash',
        dark,
      });
      list.push({
        path: `drawable-land${night}-${density}/splash.png`,
        width: h,
        height: w,
        kind: 'splash',
        dark,
      });
    }
  }
  for (const dark of [false, true])
    list.push({
      path: `drawable${dark ? '-night' : ''}/splash.png`,
      width: 480,
      height: 320,
      kind: 'splash',
      dark,
    });
  return list;
}

const splashBackground = { light: '#F4F6F3', dark: '#0E1412' };

function pageFor(mark: Mark, asset: ReturnType<typeof pngAssets>[number]): string {
  const inner = mark.svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
  const { width, height } = asset;
  let body: string;
  if (asset.kind === 'splash') {
    const side = Math.round(Math.min(width, height) * 0.28);
    const bg = asset.dark ? splashBackground.dark : splashBackground.light;
    body = `<div style="width:${width}px;height:${height}px;background:${bg};display:flex;align-items:center;justify-content:center">
      <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" width="${side}" height="${side}">${inner}</svg></div>`;
  } else if (asset.kind === 'round') {
    const pulse = inner.replace(/<rect[^>]*\/>/, `<circle cx="16" cy="16" r="15" fill="${mark.fill}"/>`);
    body = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" width="${width}" height="${height}">${pulse}</svg>`;
  } else {
    // Legacy icons keep a thin margin around the square, as launchers expect.
    body = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-1 -1 34 34" width="${width}" height="${height}">${inner}</svg>`;
  }
  return `<!doctype html><html><body style="margin:0;background:transparent">${body}</body></html>`;
}

async function renderPngs(mark: Mark): Promise<void> {
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const asset of pngAssets()) {
      await page.setViewportSize({ width: asset.width, height: asset.height });
      await page.setContent(pageFor(mark, asset));
      const file = `${resDir}/${asset.path}`;
      mkdirSync(dirname(file), { recursive: true });
      await page.screenshot({
        path: file,
        omitBackground: asset.kind !== 'splash',
        clip: { x: 0, y: 0, width: asset.width, height: asset.height },
      });
    }
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const mark = readMark();
  for (const [path, text] of Object.entries(textAssets(mark))) {
    const file = `${resDir}/${path}`;
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text, 'utf8');
  }
  // The template's bitmap foregrounds give way to the vector layer.
  for (const density of Object.keys(densities))
    rmSync(`${resDir}/mipmap-${density}/ic_launcher_foreground.png`, { force: true });
  rmSync(`${resDir}/drawable-v24/ic_launcher_foreground.xml`, { force: true });
  rmSync(`${resDir}/drawable/ic_launcher_background.xml`, { force: true });
  await renderPngs(mark);
  console.log(`android assets written to ${resDir}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
