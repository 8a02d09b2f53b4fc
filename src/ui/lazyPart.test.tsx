// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setCurrentLanguage } from './i18n';
import { lazyPart, partNoteDelayMs } from './lazyPart';

function Greeting({ name }: { name: string }) {
  return <p>Ahoj {name}</p>;
}

/** A load the test settles by hand. */
function deferredLoad() {
  // One entry for each call of `load`, in order, so a test can settle a given attempt by its index
  // and count how many loads were started.
  const calls: { resolve: (value: typeof Greeting) => void; reject: (error: unknown) => void }[] = [];
  const load = () =>
    new Promise<typeof Greeting>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { load, calls };
}

/**
 * Plays the app's crash screen: it sits outside the lazy part and shows whatever that part's own
 * boundary throws on.
 */
class Catch extends Component<{ children: ReactNode }, { error?: unknown }> {
  override state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>pád: {String((this.state.error as Error).message)}</p> : this.props.children;
  }
}

describe('a part loaded when first drawn', () => {
  afterEach(() => {
    // Unmounting comes first so that a note timer still pending is cleared by the same clock, fake
    // or real, that set it.
    cleanup();
    vi.useRealTimers();
  });

  it('says nothing while loading is quick, then "Načítám…" in a polite live region, then draws', async () => {
    // The clock must be faked before rendering, because the note's timer is set as soon as the
    // placeholder mounts.
    vi.useFakeTimers();
    setCurrentLanguage('cs');
    const { load, calls } = deferredLoad();
    const Part = lazyPart(load);
    render(<Part name="Jano" />);
    const status = screen.getByRole('status');
    expect(status.getAttribute('aria-live')).toBe('polite');
    expect(status.textContent).toBe('');
    act(() => vi.advanceTimersByTime(partNoteDelayMs));
    expect(screen.getByRole('status').textContent).toBe('Načítám…');
    // The async `act` lets the load's promise settle and React draw the part before the next
    // check.
    await act(async () => calls[0]?.resolve(Greeting));
    expect(screen.getByText('Ahoj Jano')).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    ['cs', 'Tuhle část appky se nepodařilo načíst. Tvoje data jsou v pořádku.', 'Zkusit znovu'],
    ['sk', 'Túto časť appky sa nepodarilo načítať. Tvoje dáta sú v poriadku.', 'Skúsiť znova'],
  ] as const)('in %s tells a failed load with a retry that loads it again', async (language, text, retry) => {
    // React logs errors that a boundary catches; the failure here is expected, so the log is
    // silenced.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setCurrentLanguage(language);
    const { load, calls } = deferredLoad();
    const Part = lazyPart(load);
    render(<Part name="Jano" />);
    // `lazyPart` wraps this rejection in its own error class, which is how its boundary tells a
    // failed load from a drawing fault and offers the retry.
    await act(async () => calls[0]?.reject(new TypeError('Failed to fetch dynamically imported module')));
    expect(screen.getByRole('alert').textContent).toContain(text);
    fireEvent.click(screen.getByRole('button', { name: retry }));
    // The click makes a new loader and remounts the boundary under a new key, so `load` has run
    // again by now, before anything is settled.
    expect(calls).toHaveLength(2);
    await act(async () => calls[1]?.resolve(Greeting));
    expect(screen.getByText('Ahoj Jano')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('leaves a fault of the loaded part to the app crash screen', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Broken = () => {
      throw new Error('kreslení selhalo');
    };
    // The load itself succeeds and the throw comes while drawing, so the boundary inside passes
    // the error on to `Catch`.
    const Part = lazyPart(async () => Broken);
    render(
      <Catch>
        <Part />
      </Catch>,
    );
    expect(await screen.findByText('pád: kreslení selhalo')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('draws at once on later visits', async () => {
    const Part = lazyPart(async () => Greeting);
    const first = render(<Part name="Eva" />);
    expect(await screen.findByText('Ahoj Eva')).toBeTruthy();
    first.unmount();
    render(<Part name="Eva" />);
    // `getByText` does not wait, so this passes only if the part is drawn in the first render. It
    // works because the second mount uses the same `Part`, whose loader has already resolved.
    expect(screen.getByText('Ahoj Eva')).toBeTruthy();
  });
});
