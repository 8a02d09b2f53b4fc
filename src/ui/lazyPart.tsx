import { Component, lazy, Suspense, useEffect, useState } from 'react';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { translate } from './i18n';

/**
 * How long a part may take before its loading note shows: a part read from the phone's own
 * files is there sooner, and the screen does not flash a note for a moment.
 */
export const partNoteDelayMs = 400;

/** A part's code could not be loaded (as opposed to a fault while it draws). */
class PartLoadError extends Error {
  constructor(cause: unknown) {
    super('A part of the app could not be loaded', { cause });
    this.name = 'PartLoadError';
  }
}

/**
 * The place of a part while it loads: a polite live region, empty at first (so a quick load
 * shows and says nothing) and saying "Načítám…" after a short while.
 */
function PartLoading() {
  const [isNoted, setNoted] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setNoted(true), partNoteDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className="lazy-part" role="status" aria-live="polite">
      {isNoted ? (
        <>
          <span className="lazy-part-spinner" aria-hidden="true" />
          <span>{translate('app.partLoading')}</span>
        </>
      ) : null}
    </div>
  );
}

function PartFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="lazy-part" role="alert">
      <p className="lazy-part-text">{translate('app.partFailed')}</p>
      <button type="button" className="button primary" onClick={onRetry}>
        {translate('app.retry')}
      </button>
    </div>
  );
}

interface BoundaryProps {
  readonly children: ReactNode;
  readonly onRetry: () => void;
}

/** Shows the failure of loading with a retry; any other fault goes on to the app's crash screen. */
class PartBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof PartLoadError)) throw error;
    return <PartFailed onRetry={this.props.onRetry} />;
  }
}

/**
 * A component whose code is loaded when it is first drawn, so the first screen carries no
 * code of the parts it does not draw. While it loads its place is a polite "Načítám…" (shown
 * only if loading takes a while); a load that fails says so in the app's language with a
 * retry, which loads it again. Once loaded it draws at once, every later time too. A quiet
 * part (a sheet that opens over a screen) takes no place at all while it loads.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: { readonly isQuiet?: boolean } = {},
): (props: P) => ReactElement {
  const loadOnce = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        throw new PartLoadError(error);
      }
    });
  let Loaded = loadOnce();

  function LazyPart(props: P) {
    // A retry draws a fresh loader: the failed one keeps its failure.
    const [attempt, setAttempt] = useState(0);
    const Part = Loaded;
    return (
      <PartBoundary
        key={attempt}
        onRetry={() => {
          Loaded = loadOnce();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={options.isQuiet ? null : <PartLoading />}>
          <Part {...props} />
        </Suspense>
      </PartBoundary>
    );
  }
  return LazyPart;
}
