// What can be checked of the Android project without the Android SDK: builds the web app,
// runs `cap sync android` (through a newer Node where needed), then checks the generated
// project: every Capacitor plugin of package.json is registered with the shell, the app's own
// plugins exist on both sides and are registered, the merged manifest asks for exactly the
// permissions the app's code uses, the web assets are the current build, the generated icons
// and texts are current, the Kotlin code names only settings and texts that exist, and the
// bridge logs no plugin call. With --release it also checks the build settings a release
// needs (the shopping app's signing certificate), as the project's and the user's
// gradle.properties and the ORG_GRADLE_PROJECT_* variables give them.
// Usage: npx tsx scripts/androidCheck.ts [--no-sync] [--release]
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { homedir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  healthExerciseTypes,
  healthHistoryPermission,
  healthReadPermissions,
} from '#/platform/native/healthConnect';
import { pngAssets, readMark, resDir, textAssets } from './androidAssets';

const root = fileURLToPath(new URL('..', import.meta.url));
const android = join(root, 'android');
const appMain = join(android, 'app/src/main');

/**
 * The package.json fields read here, both of the app itself and of its installed dependencies.
 */
export interface PackageJson {
  readonly name?: string;
  readonly dependencies?: Record<string, string>;
  readonly devDependencies?: Record<string, string>;
  readonly capacitor?: { readonly android?: { readonly src?: string } };
}

const readJson = <T>(file: string): T => JSON.parse(readFileSync(file, 'utf8')) as T;

/** The dependencies that are Capacitor plugins with an Android part, as the CLI finds them. */
export function capacitorPlugins(
  pkg: PackageJson,
  readPackage: (name: string) => PackageJson | undefined,
): string[] {
  // Only dependencies are looked at, not devDependencies. The core package is dropped by name
  // before its package.json is read, a dependency for which readPackage gives undefined is
  // skipped, and the sort makes the result independent of the order in package.json.
  return Object.keys(pkg.dependencies ?? {})
    .filter((name) => name !== '@capacitor/core')
    .filter((name) => readPackage(name)?.capacitor?.android?.src !== undefined)
    .sort();
}

/** One element of a manifest: its tag and attributes (namespace prefixes kept, e.g. "android:name"). */
export interface ManifestElement {
  readonly tag: string;
  readonly attributes: Readonly<Record<string, string>>;
  /** Tags of the enclosing elements, outermost first. */
  readonly parents: readonly string[];
}

interface ManifestFacts {
  readonly permissions: string[];
  readonly removed: string[];
  readonly queriedPackages: string[];
  readonly elements: readonly ManifestElement[];
}

/** The elements of a manifest in document order (comments dropped); enough for these checks. */
export function manifestElements(xml: string): ManifestElement[] {
  const elements: ManifestElement[] = [];
  const open: string[] = [];
  // Comments have to go before the tag search, or a permission that is commented out would count
  // as requested.
  const text = xml.replace(/<!--[\s\S]*?-->/g, '').replace(/<\?[\s\S]*?\?>/g, '');
  // Attribute values must stand in double quotes for a tag to be recognised. For a package inside
  // queries, the opening tag pushes queries on the stack, the package is recorded with parents
  // ['queries'], and the closing tag pops the stack again.
  for (const match of text.matchAll(/<(\/?)([\w:-]+)((?:\s+[\w:.-]+\s*=\s*"[^"]*")*)\s*(\/?)>/g)) {
    const [, closing, tag = '', attributeText = '', selfClosing] = match;
    if (closing) {
      open.pop();
      continue;
    }
    const attributes: Record<string, string> = {};
    for (const a of attributeText.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g))
      attributes[a[1] ?? ''] = a[2] ?? '';
    // The stack is copied because later pushes and pops would otherwise change the parents already
    // recorded.
    elements.push({ tag, attributes, parents: [...open] });
    // A self-closing element has no closing tag to pop it, so pushing it would make it a parent of
    // its following siblings.
    if (!selfClosing) open.push(tag);
  }
  return elements;
}

/**
 * Each uses-permission element lands in either permissions or removed, and a tools:node value
 * other than remove still counts as a request. A package element counts only directly inside
 * queries.
 */
export function readManifest(xml: string): ManifestFacts {
  const elements = manifestElements(xml);
  const uses = elements.filter((e) => e.tag === 'uses-permission');
  const name = (e: ManifestElement) => e.attributes['android:name'] ?? '';
  return {
    permissions: uses.filter((e) => e.attributes['tools:node'] !== 'remove').map(name),
    removed: uses.filter((e) => e.attributes['tools:node'] === 'remove').map(name),
    queriedPackages: elements.filter((e) => e.tag === 'package' && e.parents.at(-1) === 'queries').map(name),
    elements,
  };
}

/**
 * The permissions of the merged manifest as the manifest merger makes them: the app's own and
 * every library's, less those the app's manifest removes.
 */
export function mergedPermissions(app: ManifestFacts, libraries: readonly ManifestFacts[]): string[] {
  // Removals are applied after the union, since they aim at what the libraries bring in. With
  // INTERNET in the app, WAKE_LOCK and VIBRATE in a library and WAKE_LOCK removed by the app,
  // INTERNET and VIBRATE remain. Removals in library manifests are not applied.
  const all = new Set([...app.permissions, ...libraries.flatMap((l) => l.permissions)]);
  for (const removed of app.removed) all.delete(removed);
  return [...all].sort();
}

/** Who in the app needs each permission; a permission is expected exactly while its user is there. */
export function expectedPermissions(plugins: readonly string[]): Map<string, string> {
  const expected = new Map<string, string>([
    ['android.permission.INTERNET', 'the app: AI providers, content server, answer reports'],
    ...healthReadPermissions.map((p) => [p, 'the app: Health Connect reads'] as [string, string]),
    [healthHistoryPermission, 'the app: Health Connect data older than 30 days'],
  ]);
  // A plugin whose manifest asks for a permission needs an entry here; without one the permission
  // is merged but not expected, and permissionProblems reports it as one too many.
  const byPlugin: Record<string, string[]> = {
    '@capacitor/network': ['android.permission.ACCESS_NETWORK_STATE'],
    '@capacitor/haptics': ['android.permission.VIBRATE'],
    '@capacitor/local-notifications': [
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.WAKE_LOCK',
    ],
  };
  for (const plugin of plugins) for (const p of byPlugin[plugin] ?? []) expected.set(p, plugin);
  return expected;
}

/** Differences between two permission lists, as failure lines. */
export function permissionProblems(
  merged: readonly string[],
  expected: ReadonlyMap<string, string>,
): string[] {
  // Surplus permissions come first, in the order of merged, then missing ones in the insertion
  // order of expected. An empty result means that both sides name the same permissions.
  const problems: string[] = [];
  for (const p of merged)
    if (!expected.has(p)) problems.push(`the manifest asks for ${p}, which no code of the app uses`);
  for (const [p, user] of expected)
    if (!merged.includes(p)) problems.push(`the manifest lacks ${p}, which ${user} needs`);
  return problems;
}

function filesUnder(dir: string): string[] {
  // A missing directory counts as empty, so a build that was never made shows up as a listed
  // problem instead of an exception.
  if (!existsSync(dir)) return [];
  // The recursive listing contains directories too, hence the stat filter. Paths come back
  // relative to dir, which lets dist and its copy be compared name by name.
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((f) => join(dir, f))
    .filter((f) => statSync(f).isFile())
    .map((f) => relative(dir, f))
    .sort();
}

const sha256 = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

function pngSize(file: string): [number, number] {
  // Reads the size from the PNG header without decoding the image: 8 bytes of signature and 8 of
  // chunk length and type come before width and height, both big-endian 32-bit numbers. An mdpi
  // launcher icon gives 48 at both offsets.
  const bytes = readFileSync(file);
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/**
 * Outcome of one group of checks: name is worded as the claim that holds when problems is empty,
 * and main prints it either way.
 */
interface Check {
  readonly name: string;
  readonly problems: string[];
}

/**
 * Looks for each plugin in the JSON list the shell loads and in two Gradle files; if one of these
 * files is missing, the read throws. The plugin list is returned as well, because main needs it
 * for checkPermissions and for the note on imports.
 */
function checkPlugins(pkg: PackageJson): { check: Check; plugins: string[] } {
  const readPackage = (name: string) => {
    const file = join(root, 'node_modules', name, 'package.json');
    return existsSync(file) ? readJson<PackageJson>(file) : undefined;
  };
  const plugins = capacitorPlugins(pkg, readPackage);
  const problems: string[] = [];
  const registered = readJson<{ pkg: string }[]>(join(appMain, 'assets/capacitor.plugins.json')).map(
    (p) => p.pkg,
  );
  const settings = readFileSync(join(android, 'capacitor.settings.gradle'), 'utf8');
  const build = readFileSync(join(android, 'app/capacitor.build.gradle'), 'utf8');
  for (const plugin of plugins) {
    const project = plugin.replace(/^@/, '').replace('/', '-');
    if (!registered.includes(plugin)) problems.push(`${plugin} is not in capacitor.plugins.json`);
    if (!settings.includes(`include ':${project}'`))
      problems.push(`${plugin} is not included in capacitor.settings.gradle`);
    if (!build.includes(`implementation project(':${project}')`))
      problems.push(`${plugin} is not built by app/capacitor.build.gradle`);
  }
  // The other direction catches a registration left behind after its dependency was taken out of
  // package.json.
  for (const plugin of registered)
    if (!plugins.includes(plugin)) problems.push(`${plugin} is registered but not a dependency`);
  for (const name of ['@capacitor/core', '@capacitor/android', '@capacitor/cli'])
    if (!pkg.dependencies?.[name] && !pkg.devDependencies?.[name])
      problems.push(`${name} is missing from package.json`);
  return {
    check: { name: `${plugins.length} Capacitor plugins of package.json registered`, problems },
    plugins,
  };
}

function sourcesUnder(dir: string, ext: RegExp): { file: string; text: string }[] {
  return filesUnder(dir)
    .filter((f) => ext.test(f))
    .map((f) => ({ file: f, text: readFileSync(join(dir, f), 'utf8') }));
}

function checkOwnPlugins(): Check {
  const problems: string[] = [];
  const ts = readFileSync(join(root, 'src/platform/native/plugins.ts'), 'utf8');
  const jsNames = [...ts.matchAll(/registerPlugin<\w+>\('(\w+)'\)/g)].map((m) => m[1] ?? '');
  const kotlin = sourcesUnder(join(appMain, 'java'), /\.(kt|java)$/);
  const mainActivity = kotlin.find((k) => k.file.endsWith('MainActivity.java'))?.text ?? '';
  for (const name of jsNames) {
    const source = kotlin.find((k) => k.text.includes(`@CapacitorPlugin(name = "${name}")`));
    if (!source) {
      problems.push(`no Kotlin/Java plugin is named "${name}"`);
      continue;
    }
    const className = /class (\w+)/.exec(source.text)?.[1] ?? '';
    if (!mainActivity.includes(`registerPlugin(${className}.class)`))
      problems.push(`MainActivity does not register ${className} ("${name}")`);
  }
  // Every method the TypeScript side calls exists as a @PluginMethod.
  const faces = [...ts.matchAll(/export interface (\w+Plugin) \{([\s\S]*?)\n\}/g)];
  for (const [, face, body] of faces) {
    const name = jsNames.find((n) => ts.includes(`registerPlugin<${face}>('${n}')`));
    const source = kotlin.find((k) => k.text.includes(`@CapacitorPlugin(name = "${name}")`));
    if (!name || !source) continue;
    for (const method of [...(body ?? '').matchAll(/^\s+(\w+)\(/gm)].map((m) => m[1] ?? ''))
      if (!new RegExp(`@PluginMethod\\s+fun ${method}\\(`).test(source.text))
        problems.push(`"${name}" has no @PluginMethod ${method}`);
  }
  return { name: `the app's own plugins (${jsNames.join(', ')}) exist and are registered`, problems };
}

/**
 * Translates record classes named in the Kotlin code into permissions. A class absent here becomes
 * an "unknown record" entry, which makes the comparison fail and shows its name, so a new record
 * type needs a line here too.
 */
const healthRecordPermission: Record<string, string> = {
  StepsRecord: 'android.permission.health.READ_STEPS',
  DistanceRecord: 'android.permission.health.READ_DISTANCE',
  ActiveCaloriesBurnedRecord: 'android.permission.health.READ_ACTIVE_CALORIES_BURNED',
  TotalCaloriesBurnedRecord: 'android.permission.health.READ_TOTAL_CALORIES_BURNED',
  SleepSessionRecord: 'android.permission.health.READ_SLEEP',
  WeightRecord: 'android.permission.health.READ_WEIGHT',
  HeartRateRecord: 'android.permission.health.READ_HEART_RATE',
  ExerciseSessionRecord: 'android.permission.health.READ_EXERCISE',
};

function checkPermissions(plugins: readonly string[]): Check {
  const app = readManifest(readFileSync(join(appMain, 'AndroidManifest.xml'), 'utf8'));
  // The shell library's manifest is merged along with those of the plugins; a path that does not
  // exist is left out and contributes no permissions.
  const libraryManifests = [
    join(root, 'node_modules/@capacitor/android/capacitor/src/main/AndroidManifest.xml'),
    ...plugins.map((p) => join(root, 'node_modules', p, 'android/src/main/AndroidManifest.xml')),
  ].filter((f) => existsSync(f));
  const merged = mergedPermissions(
    app,
    libraryManifests.map((f) => readManifest(readFileSync(f, 'utf8'))),
  );
  const problems = permissionProblems(merged, expectedPermissions(plugins));

  // The Kotlin plugin reads exactly the data kinds the TypeScript side asks permission for.
  const kotlin = readFileSync(join(appMain, 'java/app/pulzik/health/PulzikHealthPlugin.kt'), 'utf8');
  // The block ends at a closing parenthesis indented by exactly eight spaces. If the declaration
  // is renamed or reindented, no reads are found and the comparison below reports a difference,
  // provided the app asks for at least one.
  const block = /val READ_PERMISSIONS: Set<String> = setOf\(([\s\S]*?)\n {8}\)/.exec(kotlin)?.[1] ?? '';
  const kotlinReads = [...block.matchAll(/getReadPermission\((\w+)::class\)/g)]
    .map((m) => healthRecordPermission[m[1] ?? ''] ?? `unknown record ${m[1]}`)
    .sort();
  if (kotlinReads.join() !== [...healthReadPermissions].sort().join())
    problems.push(
      `the Health Connect plugin reads ${kotlinReads.join(', ')}, the app asks for ${[...healthReadPermissions].join(', ')}`,
    );

  // The exercise type names the Kotlin plugin gives are the ones the sync knows.
  const typeBlock =
    /fun exerciseTypeName\(type: Int\): String = when \(type\) \{([\s\S]*?)\n {8}\}/.exec(kotlin)?.[1] ?? '';
  // An empty result is reported separately, because the loop below would then find nothing to
  // object to. The loop goes one way: a type the sync knows but Kotlin does not name is accepted.
  const kotlinTypes = [...typeBlock.matchAll(/-> "(\w+)"/g)].map((m) => m[1] ?? '');
  if (kotlinTypes.length === 0) problems.push('the Health Connect plugin names no exercise types');
  for (const type of kotlinTypes)
    if (!(healthExerciseTypes as readonly string[]).includes(type))
      problems.push(`the Health Connect plugin names an exercise type "${type}" that the sync does not know`);

  const all = app.elements;
  const actions = all.filter((e) => e.tag === 'action').map((e) => e.attributes['android:name']);
  for (const action of [
    'androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE',
    'android.intent.action.VIEW_PERMISSION_USAGE',
  ])
    if (!actions.includes(action))
      problems.push(`no activity answers ${action} (Health Connect's privacy rationale)`);
  // Without an alias the optional chaining gives undefined, which also differs from the
  // permission, so a missing alias is reported too. Only the first alias is looked at.
  const alias = all.find((e) => e.tag === 'activity-alias');
  if (alias?.attributes['android:permission'] !== 'android.permission.START_VIEW_PERMISSION_USAGE')
    problems.push('the rationale alias is not guarded by START_VIEW_PERMISSION_USAGE');
  for (const query of ['com.google.android.apps.healthdata', '${spizkaPackage}'])
    if (!app.queriedPackages.includes(query)) problems.push(`<queries> lacks ${query}`);
  const schemes = all.filter((e) => e.tag === 'data').map((e) => e.attributes['android:scheme']);
  if (!schemes.includes('pulzik')) problems.push('no intent filter opens pulzik://reminder links');
  return {
    name: `the merged manifest asks for exactly the ${merged.length} permissions the app uses`,
    problems,
  };
}

/**
 * Compares dist with its copy in the Android project both ways: each built file must be there with
 * the same SHA-256, and a leftover of an earlier build is a problem as well. With --no-sync, dist
 * is taken as it stands.
 */
function checkWebAssets(): Check {
  const dist = join(root, 'dist');
  const copied = join(appMain, 'assets/public');
  const problems: string[] = [];
  const built = filesUnder(dist);
  const inApp = filesUnder(copied);
  if (built.length === 0) problems.push('dist/ is empty: the web app was not built');
  for (const f of built)
    if (!inApp.includes(f)) problems.push(`${f} of the build is missing from the Android assets`);
    else if (sha256(join(dist, f)) !== sha256(join(copied, f)))
      problems.push(`${f} in the Android assets is not the current build`);
  // cap sync adds the Cordova bridge files next to the build.
  const added = ['cordova.js', 'cordova_plugins.js'];
  for (const f of inApp)
    if (!built.includes(f) && !added.includes(f))
      problems.push(`${f} in the Android assets is not part of the current build`);
  const config = readJson<{ appId?: string; appName?: string; webDir?: string }>(
    join(appMain, 'assets/capacitor.config.json'),
  );
  if (config.appId !== 'app.pulzik' || config.appName !== 'Pulzik')
    problems.push(`capacitor.config.json names ${config.appId} "${config.appName}"`);
  return { name: `the Android assets are the current build (${built.length} files)`, problems };
}

function checkGeneratedResources(): Check {
  const problems: string[] = [];
  // The texts are made afresh in memory and compared exactly, so a manual edit, a changed mark or
  // a changed dictionary shows here.
  for (const [path, text] of Object.entries(textAssets(readMark()))) {
    const file = join(resDir, path);
    if (!existsSync(file) || readFileSync(file, 'utf8') !== text)
      problems.push(`res/${path} is not what scripts/androidAssets.ts makes: run it again`);
  }
  // For images, presence and dimensions are compared, not pixels. The hdpi factor is 1.5, for
  // example, so its launcher icons must be 48 × 1.5 = 72 pixels square.
  for (const asset of pngAssets()) {
    const file = join(resDir, asset.path);
    if (!existsSync(file)) problems.push(`res/${asset.path} is missing: run scripts/androidAssets.ts`);
    else {
      const [w, h] = pngSize(file);
      if (w !== asset.width || h !== asset.height)
        problems.push(`res/${asset.path} is ${w}×${h}, not ${asset.width}×${asset.height}`);
    }
  }
  return { name: "icons, start screens and texts are made from the app's mark and dictionaries", problems };
}

/** The names the Kotlin code uses that a compiler would look up: build settings and texts. */
function checkKotlinReferences(): Check {
  const problems: string[] = [];
  const sources = sourcesUnder(join(appMain, 'java'), /\.(kt|java)$/);
  const buildGradle = readFileSync(join(android, 'app/build.gradle'), 'utf8');
  const properties = readFileSync(join(android, 'gradle.properties'), 'utf8');
  const fields = new Set([...buildGradle.matchAll(/buildConfigField "String", "(\w+)"/g)].map((m) => m[1]));
  // Names from all values folders go into one set, so a text defined in a single language
  // satisfies the lookup.
  const strings = new Set(
    [...filesUnder(resDir)]
      .filter((f) => /^values[^/]*\/.*\.xml$/.test(f))
      .flatMap((f) =>
        [...readFileSync(join(resDir, f), 'utf8').matchAll(/<string name="(\w+)"/g)].map((m) => m[1]),
      ),
  );
  for (const m of buildGradle.matchAll(/resValue "string", "(\w+)"/g)) strings.add(m[1]);
  // Each setting('name') in build.gradle needs a line beginning with name= in gradle.properties.
  // The dots are escaped so that a.b does not match axb, and the m flag lets ^ match at each line
  // start.
  for (const m of buildGradle.matchAll(/setting\('([\w.]+)'\)/g))
    if (!new RegExp(`^${m[1]?.replace(/\./g, '\\.')}=`, 'm').test(properties))
      problems.push(`android/gradle.properties lacks the build setting ${m[1]}`);
  for (const { file, text } of sources) {
    // DEBUG is exempt because the Android build generates it without a declaration.
    for (const m of text.matchAll(/BuildConfig\.(\w+)/g))
      if (m[1] !== 'DEBUG' && !fields.has(m[1]))
        problems.push(`${file} uses BuildConfig.${m[1]}, which build.gradle does not define`);
    for (const m of text.matchAll(/R\.string\.(\w+)/g))
      if (!strings.has(m[1])) problems.push(`${file} uses R.string.${m[1]}, which no values file defines`);
  }
  const variables = readFileSync(join(android, 'variables.gradle'), 'utf8');
  const minSdk = Number(/minSdkVersion = (\d+)/.exec(variables)?.[1]);
  // The negated comparison also catches NaN, which results when no minSdkVersion line matches;
  // minSdk < 26 would be false for it and let it pass.
  if (!(minSdk >= 26)) problems.push(`minSdkVersion ${minSdk}: Health Connect's client needs 26`);
  return { name: 'the Kotlin code names only build settings and texts that exist', problems };
}

/** The shape of capacitor.config.json that the logging check reads. */
export interface BridgeConfig {
  readonly loggingBehavior?: string;
  readonly android?: { readonly loggingBehavior?: string };
}

/**
 * The bridge's debug logging writes every plugin call with its arguments to the phone's log
 * (the AI key on its way to the secret store, each saved document), so no build may log.
 */
export function loggingProblems(config: BridgeConfig): string[] {
  const problems: string[] = [];
  if (config.loggingBehavior !== 'none')
    problems.push(
      `capacitor.config loggingBehavior is ${JSON.stringify(config.loggingBehavior ?? 'debug (the default)')}, not "none": plugin arguments reach the log`,
    );
  const android = config.android?.loggingBehavior;
  if (android !== undefined && android !== 'none')
    problems.push(`capacitor.config android.loggingBehavior is "${android}", not "none"`);
  return problems;
}

function checkLogging(): Check {
  const config = readJson<BridgeConfig>(join(appMain, 'assets/capacitor.config.json'));
  return { name: 'the bridge logs no plugin call in any build', problems: loggingProblems(config) };
}

/** The settings of a .properties file (later lines win, comments and blank lines skipped). */
export function readProperties(text: string): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([^#!\s=:][^=:]*?)\s*[=:]\s*(.*?)\s*$/.exec(line);
    if (match) settings[match[1] ?? ''] = match[2] ?? '';
  }
  return settings;
}

/**
 * The build settings as Gradle sees them: gradle.properties, overridden by the
 * ORG_GRADLE_PROJECT_<name> environment variables a release machine sets.
 */
export function gradleSettings(
  properties: Record<string, string>,
  env: Readonly<Record<string, string | undefined>>,
): Record<string, string> {
  const settings = { ...properties };
  for (const [key, value] of Object.entries(env))
    if (key.startsWith('ORG_GRADLE_PROJECT_') && value !== undefined)
      settings[key.slice('ORG_GRADLE_PROJECT_'.length)] = value;
  return settings;
}

const certificateDigest = /^[0-9A-F]{64}$/;

/**
 * What a release build needs of its settings. Without the shopping app's certificate digest a
 * release build treats the shopping app as not installed, so the exchange silently never works.
 */
export function releaseProblems(settings: Readonly<Record<string, string>>): string[] {
  const problems: string[] = [];
  const raw = (settings['pulzik.spizka.certSha256'] ?? '').trim();
  const digests = raw
    .split(',')
    .map((d) => d.replace(/:/g, '').trim().toUpperCase())
    .filter((d) => d !== '');
  if (digests.length === 0)
    problems.push(
      'pulzik.spizka.certSha256 is empty: a release build would treat the shopping app as not installed',
    );
  for (const digest of digests)
    if (!certificateDigest.test(digest))
      problems.push(`pulzik.spizka.certSha256 "${digest}" is not a SHA-256 digest (64 hex digits)`);
  for (const name of ['pulzik.spizka.package', 'pulzik.spizka.pullAction', 'pulzik.spizka.receiveAction'])
    if (!(settings[name] ?? '').trim()) problems.push(`${name} is empty`);
  return problems;
}

function checkRelease(): Check {
  // The user's own gradle.properties (where a release machine keeps its settings) wins over
  // the project's, as in Gradle.
  const userFile = join(process.env.GRADLE_USER_HOME ?? join(homedir(), '.gradle'), 'gradle.properties');
  const properties = {
    ...readProperties(readFileSync(join(android, 'gradle.properties'), 'utf8')),
    ...(existsSync(userFile) ? readProperties(readFileSync(userFile, 'utf8')) : {}),
  };
  return {
    name: 'the release build settings are complete',
    problems: releaseProblems(gradleSettings(properties, process.env)),
  };
}

function run(command: string, args: string[]): void {
  // A command that exits with an error makes execFileSync throw, so main stops before the checks
  // look at an outdated project.
  execFileSync(command, args, { cwd: root, stdio: 'inherit' });
}

function main(): void {
  const sync = !process.argv.includes('--no-sync');
  const release = process.argv.includes('--release');
  if (sync) {
    run('npx', ['vite', 'build', '--logLevel', 'warn']);
    run(process.execPath, ['scripts/capacitor.mjs', 'sync', 'android']);
  }
  const pkg = readJson<PackageJson>(join(root, 'package.json'));
  const { check: pluginCheck, plugins } = checkPlugins(pkg);
  const checks = [
    pluginCheck,
    checkOwnPlugins(),
    checkPermissions(plugins),
    checkWebAssets(),
    checkGeneratedResources(),
    checkKotlinReferences(),
    checkLogging(),
    ...(release ? [checkRelease()] : []),
  ];
  let failed = 0;
  for (const check of checks) {
    console.log(`${check.problems.length === 0 ? '✓' : '✗'} ${check.name}`);
    for (const problem of check.problems) console.log(`    ${problem}`);
    if (check.problems.length > 0) failed++;
  }
  const unused = plugins.filter(
    (p) => !sourcesUnder(join(root, 'src'), /\.tsx?$/).some((s) => s.text.includes(`from '${p}'`)),
  );
  if (unused.length) console.log(`  note: no source file imports ${unused.join(', ')} yet`);
  console.log(
    failed === 0 ? 'android check passed' : `android check failed: ${failed} of ${checks.length} checks`,
  );
  process.exit(failed === 0 ? 0 : 1);
}

// Starts the check only when the script is run directly; the tests import its functions without
// setting off a build or an exit.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
