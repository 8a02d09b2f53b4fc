// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNavStack, NavProvider, setCurrentLanguage, type NavStack, type View } from '#/ui';
import { ensureExerciseTexts, exerciseFromRow, mergeDownloadedExercises, type Exercise } from '#/training';
import { ExerciseScreen } from './ExerciseScreen';

// The app loads the technique texts before this screen opens.
await ensureExerciseTexts();

/**
 * The view is both pushed on the stack and passed as a prop, because the screen reads the prop
 * while its buttons act on the stack. The stack is returned so a test can look at what was pushed.
 */
function show(id: string): NavStack {
  const stack = createNavStack();
  const view: View = { name: 'exercise', id };
  stack.push(view);
  render(
    <NavProvider stack={stack}>
      <ExerciseScreen view={view} />
    </NavProvider>,
  );
  return stack;
}

/**
 * The extra fields are spread last, so they override both the row's values and the online flag.
 */
function downloaded(id: string, extra: Partial<Exercise> = {}): Exercise {
  return {
    ...exerciseFromRow(id, { name: [`Cvik ${id}`, `Cvik ${id}`], part: 'core', met: 4 }),
    online: true,
    ...extra,
  };
}

describe('the exercise detail', () => {
  beforeEach(() => {
    // Returns a handle but never calls the callback, so no animation frame runs during a test.
    vi.stubGlobal('requestAnimationFrame', () => 1);
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    // jsdom has no matchMedia. This stub answers yes to every query, whatever is asked.
    vi.stubGlobal('matchMedia', () => ({
      matches: true,
      addEventListener: () => {},
      removeEventListener: () => {},
    }));
    setCurrentLanguage('cs');
  });
  // The merged downloads and the stubs live outside the rendered tree, so unmounting alone would
  // carry them into the next test.
  afterEach(() => {
    cleanup();
    mergeDownloadedExercises([]);
    vi.unstubAllGlobals();
  });

  it('shows the parts, level and equipment, the technique, mistakes, both variants, the caution and the closing line', () => {
    show('bodyweight-squat');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Dřep s vlastní vahou');
    expect(screen.getByText('Nohy, Hýždě, Střed těla · Začátečník · Bez vybavení')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Technika' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Časté chyby' })).toBeTruthy();
    // The label and the name sit in two adjacent spans, so textContent joins them without a space.
    const variants = screen.getAllByRole('button', { name: /^(Lehčí|Těžší)/ }).map((b) => b.textContent);
    expect(variants).toEqual(['LehčíDřep na židli', 'TěžšíDřep s výskokem']);
    expect(screen.getByText('Kdy nedělat:')).toBeTruthy();
    expect(screen.getByText('Text a animace: Pulzik.')).toBeTruthy();
    expect(screen.queryByText(/do plánu sami nezařazujeme/)).toBeNull();
  });

  it('opens a variant on top of the detail', () => {
    const stack = show('bodyweight-squat');
    fireEvent.click(screen.getByRole('button', { name: /^Těžší/ }));
    // Only the stack is checked: the rendered screen keeps its original view prop.
    expect(stack.top()).toEqual({ name: 'exercise', id: 'jump-squat' });
  });

  it('says so for an id the catalogue does not have', () => {
    show('no-such-exercise');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Cviky');
    expect(screen.getByText('Tento cvik v katalogu není.')).toBeTruthy();
  });

  // Of the two variant ids, "plank" is found and "not-there" is not, so a single button remains.
  // The second exercise has no variants, and there the whole card must be gone.
  it('opens a withdrawn download by id with the library-only note, and lists only variants that resolve', () => {
    mergeDownloadedExercises([
      { exercise: downloaded('gone', { easier: 'plank', harder: 'not-there' }), withdrawn: true },
      { exercise: downloaded('plain'), withdrawn: false },
    ]);
    show('gone');
    expect(screen.getByText(/do plánu sami nezařazujeme/)).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^(Lehčí|Těžší)/ }).map((b) => b.textContent)).toEqual([
      'LehčíPrkno na předloktích',
    ]);
    // Removes the first screen; otherwise the query below would also find its variants heading.
    cleanup();
    show('plain');
    expect(screen.queryByRole('heading', { name: 'Varianty' })).toBeNull();
  });

  // The Czech text is filled and the Slovak one empty, which also shows that the screen does not
  // fall back to the other language.
  it('leaves out the caution note when the caution of the current language is empty', () => {
    mergeDownloadedExercises([
      {
        exercise: downloaded('no-sk-caution', { caution: { cs: 'Ne při bolesti.', sk: '' } }),
        withdrawn: false,
      },
    ]);
    setCurrentLanguage('sk');
    show('no-sk-caution');
    expect(screen.queryByText('Kedy nerobiť:')).toBeNull();
    expect(screen.queryByText(/Ne při bolesti/)).toBeNull();
    cleanup();
    // The same exercise in Czech does show its caution, so the absence above comes from the
    // language and not from missing data.
    setCurrentLanguage('cs');
    show('no-sk-caution');
    expect(screen.getByText('Ne při bolesti.')).toBeTruthy();
  });
});
