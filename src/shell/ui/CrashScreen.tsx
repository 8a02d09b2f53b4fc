import { Component, useState, type ErrorInfo, type ReactNode } from 'react';
import { isCancelled } from '../backup/save';
import { translate } from '../i18n';
import { showToast } from '../toast';
import { ToastHost } from './ToastHost';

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
      if (!isCancelled(error)) showToast(translate('set.backupFail'));
    } finally {
      setSaving(false);
    }
  };
  return (
    <main className="crash" role="alert">
      <h1>{translate('crash.title')}</h1>
      <p>{translate('crash.body')}</p>
      <button type="button" className="button" disabled={isSaving} onClick={() => void backup()}>
        {translate('crash.backup')}
      </button>
      <button
        type="button"
        className="button danger"
        onClick={() => {
          // The first tap only asks again; the second wipes.
          if (!isConfirming) setConfirming(true);
          else void onWipe();
        }}
      >
        {translate(isConfirming ? 'crash.wipeConfirm' : 'crash.wipe')}
      </button>
      <ToastHost />
    </main>
  );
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
    this.props.onError(error);
  }

  override render(): ReactNode {
    return this.state.hasFailed ? (
      <CrashScreen onWipe={this.props.onWipe} onBackup={this.props.onBackup} />
    ) : (
      this.props.children
    );
  }
}
