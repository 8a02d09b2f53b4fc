import { Component, useState, type ErrorInfo, type ReactNode } from 'react';
import { csDictionary } from '#/data';
import { isCancelled } from '#/services';
import { translate } from '#/ui';
import { showToast } from '#/ui';
import { ToastHost } from '#/ui';

type CrashKey =
  'crash.title' | 'crash.body' | 'crash.backup' | 'crash.wipe' | 'crash.wipeConfirm' | 'set.backupFail';

/** The crash screen's texts never fail: the Czech text when the current language cannot give one. */
function safeText(key: CrashKey): string {
  try {
    return translate(key);
  } catch {
    return csDictionary[key];
  }
}

/**
 * The last resort when a screen fails to draw: it replaces everything below the store and
 * stays until the app restarts. The stored document is untouched until the user wipes it.
 */
export function CrashScreen({
  onWipe,
  onBackup,
}: {
  onWipe: () => Promise<void>;
  /** Makes and shares a backup without photos. */
  onBackup: () => Promise<void>;
}) {
  const [isConfirming, setConfirming] = useState(false);
  const [isSaving, setSaving] = useState(false);
  const backup = async () => {
    setSaving(true);
    try {
      await onBackup();
    } catch (error) {
      // Closing the share sheet is no failure.
      if (!isCancelled(error)) showToast(safeText('set.backupFail'));
    } finally {
      setSaving(false);
    }
  };
  return (
    <main className="crash" role="alert">
      <h1>{safeText('crash.title')}</h1>
      <p>{safeText('crash.body')}</p>
      <button type="button" className="button" disabled={isSaving} onClick={() => void backup()}>
        {safeText('crash.backup')}
      </button>
      <button
        type="button"
        className="button danger"
        onClick={() => {
          // The first tap only asks again; the second wipes.
          if (!isConfirming) setConfirming(true);
          else void onWipe().catch(() => window.location.reload());
        }}
      >
        {safeText(isConfirming ? 'crash.wipeConfirm' : 'crash.wipe')}
      </button>
      <ToastHost />
    </main>
  );
}

/** Plain markup when even the crash screen cannot draw: the stored data stays untouched. */
class LastResort extends Component<{ children: ReactNode }, { hasFailed: boolean }> {
  override state = { hasFailed: false };

  static getDerivedStateFromError(): { hasFailed: boolean } {
    return { hasFailed: true };
  }

  override render(): ReactNode {
    if (!this.state.hasFailed) return this.props.children;
    return (
      <main className="crash" role="alert">
        <h1>{csDictionary['crash.title']}</h1>
      </main>
    );
  }
}

interface BoundaryProps {
  readonly onError: (error: unknown) => void;
  readonly onWipe: () => Promise<void>;
  readonly onBackup: () => Promise<void>;
  readonly children: ReactNode;
}

export class ErrorBoundary extends Component<BoundaryProps, { hasFailed: boolean }> {
  override state = { hasFailed: false };

  static getDerivedStateFromError(): { hasFailed: boolean } {
    return { hasFailed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    try {
      this.props.onError(error);
    } catch {
      // Noting the failure must not break the crash screen.
    }
  }

  override render(): ReactNode {
    if (!this.state.hasFailed) return this.props.children;
    return (
      <LastResort>
        <CrashScreen onWipe={this.props.onWipe} onBackup={this.props.onBackup} />
      </LastResort>
    );
  }
}
