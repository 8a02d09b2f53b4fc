// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  initialDownloadStatus,
  setContentService,
  type ContentService,
  type DownloadStatus,
} from '#/content';
import { createNavStack, NavProvider, setCurrentLanguage } from '#/ui';
import { exerciseFromRow, mergeDownloadedExercises } from '#/training';
import { LibraryScreen } from './LibraryScreen';

/** A content service that only publishes its status, as the real one does after a manifest. */
function statusOnlyService() {
  let status: DownloadStatus = initialDownloadStatus;
  const listeners = new Set<() => void>();
  const service: ContentService = {
    status: () => status,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    refreshStatus: async () => undefined,
    requestDownload: async () => undefined,
    downloadNow: async () => 'ok',
    deleteVideos: async () => undefined,
    setDownloadsOn: async () => undefined,
    mediaFor: async () => undefined,
  };
  return {
    service,
    publishCatalog() {
      status = { ...status, catalog: status.catalog + 1 };
      for (const listener of listeners) listener();
    },
  };
}

function showLibrary() {
  render(
    <NavProvider stack={createNavStack()}>
      <LibraryScreen />
    </NavProvider>,
  );
}

/**
 * Reads the visible names in document order, so comparing two results checks the order as well as
 * the content.
 */
const tiles = () => [...document.querySelectorAll('.lib-tile-name')].map((el) => el.textContent);

describe('the library screen', () => {
  beforeEach(() => {
    vi.stubGlobal('requestAnimationFrame', () => 1);
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    setCurrentLanguage('cs');
  });
  afterEach(() => {
    cleanup();
    mergeDownloadedExercises([]);
    // The service is registered outside React, so it has to be taken away by hand after each test.
    setContentService(undefined);
    vi.unstubAllGlobals();
  });

  it('redraws with a downloaded exercise once a new catalogue is published', () => {
    const content = statusOnlyService();
    setContentService(content.service);
    showLibrary();
    expect(screen.getByText('70 cviků · klepni na partii')).toBeTruthy();
    // `act` lets React finish the redraw that the listeners cause before the expectations run. The
    // merge comes before the publish: the redraw reads the catalogue, so the new exercise must
    // already be in it. The count then goes from 70 to 71.
    act(() => {
      mergeDownloadedExercises([
        {
          exercise: {
            ...exerciseFromRow('band-walk', {
              name: ['Chůze s gumou', 'Chôdza s gumou'],
              part: 'glutes',
              met: 4,
            }),
            online: true,
          },
          withdrawn: false,
        },
      ]);
      content.publishCatalog();
    });
    expect(screen.getByText('71 cviků · klepni na partii')).toBeTruthy();
    expect(tiles()).toContain('Chůze s gumou');
  });

  it('keeps the filter when the library is opened again in the same run', () => {
    showLibrary();
    fireEvent.click(screen.getByRole('radio', { name: 'Začátečník' }));
    fireEvent.change(screen.getByRole('searchbox', { name: 'Hledat cvik' }), { target: { value: 'prkno' } });
    const filtered = tiles();
    expect(filtered.length).toBeGreaterThan(0);
    cleanup();
    showLibrary();
    expect((screen.getByRole('searchbox', { name: 'Hledat cvik' }) as HTMLInputElement).value).toBe('prkno');
    // With a query the filters are folded away behind one button.
    // The folded button says that a filter is on.
    fireEvent.click(screen.getByRole('button', { name: 'Partie a vybavení (1)' }));
    expect(screen.getByRole('radio', { name: 'Začátečník' }).getAttribute('aria-checked')).toBe('true');
    expect(tiles()).toEqual(filtered);
  });

  it('says so when nothing matches', () => {
    showLibrary();
    fireEvent.change(screen.getByRole('searchbox', { name: 'Hledat cvik' }), { target: { value: 'zzz' } });
    expect(screen.getByText('Nic neodpovídá. Zkus jiný filtr.')).toBeTruthy();
    expect(tiles()).toEqual([]);
  });

  it('offers to drop a query and a filter folded away behind it when together they find nothing', () => {
    showLibrary();
    // The filter kept from the cases before is dropped first.
    fireEvent.change(screen.getByRole('searchbox', { name: 'Hledat cvik' }), { target: { value: '' } });
    fireEvent.click(screen.getByRole('radio', { name: 'Vše' }));
    const all = tiles();
    fireEvent.click(screen.getByRole('radio', { name: 'Sportovec' }));
    fireEvent.change(screen.getByRole('searchbox', { name: 'Hledat cvik' }), {
      target: { value: 'dřep s vlastní vahou' },
    });
    expect(tiles()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Partie a vybavení (1)' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Zrušit hledání a filtry' }));
    expect((screen.getByRole('searchbox', { name: 'Hledat cvik' }) as HTMLInputElement).value).toBe('');
    expect(screen.getByRole('radio', { name: 'Vše' }).getAttribute('aria-checked')).toBe('true');
    expect(tiles()).toEqual(all);
  });
});
