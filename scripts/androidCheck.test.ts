/*
 * Tries the parsing and comparing functions of the Android check on small hand-written inputs, so
 * no build or Android project is needed. Manifests are XML fragments that go through readManifest
 * and then mergedPermissions, while the last case derives its list from the real
 * expectedPermissions and hands both to permissionProblems. The cases are independent of each
 * other and share only the helper that wraps a fragment in a manifest element.
 */
import { describe, expect, it } from 'vitest';
import {
  capacitorPlugins,
  expectedPermissions,
  mergedPermissions,
  permissionProblems,
  readManifest,
} from './androidCheck';

const manifest = (body: string) =>
  readManifest(`<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
${body}
</manifest>`);

describe('the Android check', () => {
  it('finds the Capacitor plugins among the dependencies as the CLI does', () => {
    // The core package has an Android part here too, so it can only drop out by its name; react
    // drops out for lack of a capacitor entry.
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
    // Neither the commented-out CAMERA nor the package outside queries may count, and the
    // library's WAKE_LOCK must yield to the app's removal.
    const library = manifest(`
      <!-- <uses-permission android:name="android.permission.CAMERA" /> -->
      <queries><package android:name="com.example.partner" /></queries>
      <package android:name="not.a.query" />
      <uses-permission android:name="android.permission.WAKE_LOCK" />
      <uses-permission android:name="android.permission.VIBRATE" />`);
    expect(mergedPermissions(app, [library])).toEqual([
      'android.permission.INTERNET',
      'android.permission.VIBRATE',
    ]);
    expect(library.queriedPackages).toEqual(['com.example.partner']);
  });

  it('names every permission too many and every one missing', () => {
    const expected = expectedPermissions(['@capacitor/haptics']);
    // One permission is taken out and a foreign one added, so each direction yields one line, the
    // surplus first.
    const merged = [...expected.keys()].filter((p) => p !== 'android.permission.VIBRATE');
    expect(permissionProblems([...merged, 'android.permission.CAMERA'], expected)).toEqual([
      'the manifest asks for android.permission.CAMERA, which no code of the app uses',
      'the manifest lacks android.permission.VIBRATE, which @capacitor/haptics needs',
    ]);
    // Without the notification plugin its permissions are not expected.
    expect(expected.has('android.permission.POST_NOTIFICATIONS')).toBe(false);
  });
});
