// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { translate } from '#/ui';
import { currentToast } from '#/ui';
import { ErrorBoundary } from './CrashScreen';

/**
 * Throws on every render, so React passes the error to the surrounding ErrorBoundary, which then
 * draws the crash screen in its place.
 */
function Broken(): never {
  throw new Error('cannot draw');
}

describe('crash screen', () => {
  // Unmounts the tree after each test; a crash screen left behind would give getByRole two
  // matches, and it throws on more than one.
  afterEach(cleanup);

  it('replaces a screen that fails to draw, records the error, and wipes only on the second tap', () => {
    // React reports caught render errors through console.error, so the stub keeps this expected
    // noise out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onError = vi.fn();
    const onWipe = vi.fn(async () => undefined);
    render(
      <ErrorBoundary onError={onError} onWipe={onWipe} onBackup={async () => undefined}>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByRole('heading', { name: translate('crash.title') })).toBeTruthy();
    expect(onError).toHaveBeenCalledTimes(1);

    // The first tap only sets the confirming state and relabels the same button, hence the lookup
    // by a new name below.
    fireEvent.click(screen.getByRole('button', { name: translate('crash.wipe') }));
    expect(onWipe).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: translate('crash.wipeConfirm') }));
    expect(onWipe).toHaveBeenCalledTimes(1);
  });

  it('still shows when noting the failure fails too', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Runs inside componentDidCatch, whose own try/catch has to swallow this second error for the
    // crash screen to stay up.
    const onError = () => {
      throw new Error('error record store is gone');
    };
    render(
      <ErrorBoundary onError={onError} onWipe={async () => undefined} onBackup={async () => undefined}>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByRole('heading', { name: translate('crash.title') })).toBeTruthy();
    expect(screen.getByRole('button', { name: translate('crash.backup') })).toBeTruthy();
  });

  it.each([
    ['a closed share sheet shows nothing', 'Share canceled', null],
    ['another failure shows the backup message', 'disk full', 'set.backupFail'],
  ] as const)('backup: %s', async (_label, message, toast) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onBackup = vi.fn(async () => {
      throw new Error(message);
    });
    render(
      <ErrorBoundary onError={() => undefined} onWipe={async () => undefined} onBackup={onBackup}>
        <Broken />
      </ErrorBoundary>,
    );
    // The async act waits until the rejected backup has passed through the catch and finally
    // blocks, so the toast is settled before the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: translate('crash.backup') }));
    });
    expect(onBackup).toHaveBeenCalledTimes(1);
    // A null key short-circuits to null and matches an absent toast; 'disk full' expects the
    // translated 'set.backupFail' text.
    expect(currentToast()?.text ?? null).toBe(toast && translate(toast));
  });
});
