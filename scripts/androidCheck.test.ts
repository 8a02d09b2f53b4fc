/*
 * Exercises the pure functions of the Android check on small inline manifests, settings and
 * package tables, so no Android build or sync is needed. Importing the script is harmless because
 * its main() runs only when the script itself is the started program. Two tests also read real
 * project files, the Capacitor config and android/gradle.properties, so an edit there can fail
 * them.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  capacitorPlugins,
  expectedPermissions,
  gradleSettings,
  loggingProblems,
  mergedPermissions,
  permissionProblems,
  readManifest,
  readProperties,
  releaseProblems,
} from './androidCheck';
import config from '../capacitor.config';

const manifest = (body: string) =>
  readManifest(`<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
${body}
</manifest>`);

describe('the Android check', () => {
  it('finds the Capacitor plugins among the dependencies as the CLI does', () => {
    const packages: Record<string, { capacitor?: { android?: { src?: string } } }> = {
      '@capacitor/app': { capacitor: { android: { src: 'android' } } },
      react: {},
      '@capacitor/core': { capacitor: { android: { src: 'android' } } },
    };
    expect(
      capacitorPlugins(
        { dependencies: { react: '19', '@capacitor/app': '8', '@capacitor/core': '8' } },
        (n) => packages[n],
      ),
    ).toEqual(['@capacitor/app']);
  });

  it('merges the permissions of the libraries and honours the removals of the app', () => {
    const app = manifest(`
      <uses-permission android:name="android.permission.INTERNET" />
      <uses-permission android:name="android.permission.WAKE_LOCK" tools:node="remove" />`);
    // The commented-out CAMERA must vanish before parsing, and a package element counts only
    // directly inside queries, so the second one is ignored.
    const library = manifest(`
      <!-- <uses-permission android:name="android.permission.CAMERA" /> -->
      <queries><package android:name="com.example.partner" /></queries>
      <package android:name="not.a.query" />
      <uses-permission android:name="android.permission.WAKE_LOCK" />
      <uses-permission android:name="android.permission.VIBRATE" />`);
    // WAKE_LOCK stays out although the library asks for it, since removals apply after the union.
    // The result is sorted.
    expect(mergedPermissions(app, [library])).toEqual([
      'android.permission.INTERNET',
      'android.permission.VIBRATE',
    ]);
    expect(library.queriedPackages).toEqual(['com.example.partner']);
  });

  it('names every permission too many and every one missing', () => {
    const expected = expectedPermissions(['@capacitor/haptics']);
    const merged = [...expected.keys()].filter((p) => p !== 'android.permission.VIBRATE');
    // Surplus permissions are reported before missing ones, and toEqual depends on that order.
    expect(permissionProblems([...merged, 'android.permission.CAMERA'], expected)).toEqual([
      'the manifest asks for android.permission.CAMERA, which no code of the app uses',
      'the manifest lacks android.permission.VIBRATE, which @capacitor/haptics needs',
    ]);
    // Without the notification plugin its permissions are not expected.
    expect(expected.has('android.permission.POST_NOTIFICATIONS')).toBe(false);
  });

  it('refuses every logging setting but none, and the app config passes', () => {
    expect(loggingProblems(config)).toEqual([]);
    for (const bad of [{}, { loggingBehavior: 'debug' }, { loggingBehavior: 'production' }])
      expect(loggingProblems(bad)).toHaveLength(1);
    // The android block is judged separately, so a correct top-level value does not excuse it.
    expect(loggingProblems({ loggingBehavior: 'none', android: { loggingBehavior: 'debug' } })).toEqual([
      'capacitor.config android.loggingBehavior is "debug", not "none"',
    ]);
  });

  it('fails a release configuration without the shopping app certificate', () => {
    // 31 pairs with colons plus a last one make 32 bytes, or 64 hex digits once the colons are
    // stripped.
    const digest = 'AB:'.repeat(31) + 'CD';
    // Expecting exactly one problem also requires the package and both action settings to be
    // filled in the committed file.
    const properties = readProperties(
      readFileSync(fileURLToPath(new URL('../android/gradle.properties', import.meta.url)), 'utf8'),
    );
    // The committed settings are a development configuration: no digest.
    expect(releaseProblems(properties)).toEqual([
      'pulzik.spizka.certSha256 is empty: a release build would treat the shopping app as not installed',
    ]);
    const release = gradleSettings(properties, { 'ORG_GRADLE_PROJECT_pulzik.spizka.certSha256': digest });
    expect(releaseProblems(release)).toEqual([]);
    expect(releaseProblems({ ...release, 'pulzik.spizka.certSha256': ` ${digest.toLowerCase()} ,` })).toEqual(
      [],
    );
    // Blank and comma-only values leave no digest, AB12 is too short, and a valid first digest
    // does not excuse a bad second one.
    for (const bad of ['   ', ',', 'AB12', `${digest},nothex`])
      expect(releaseProblems({ ...release, 'pulzik.spizka.certSha256': bad })).toHaveLength(1);
  });

  it('reads properties as Gradle does', () => {
    // The later a=3 replaces a = 1, and c stays as an empty string instead of being dropped.
    expect(readProperties('# a=1\n! b=2\na = 1\nb:two words \n\nc=\na=3')).toEqual({
      a: '3',
      b: 'two words',
      c: '',
    });
  });
});
