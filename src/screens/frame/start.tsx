import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { loadAppStore, type Store } from '#/core/state';
import {
  configureWipe,
  createPlatformContentService,
  createPlatformStores,
  detectLanguage,
  ErrorBoundary,
  installFailureListeners,
  loadPlayerProgress,
  recordError,
  saveBackup,
  setCurrentLanguage,
  setErrorRecordStore,
  showToast,
  startKeyboardWatcher,
  StoreProvider,
  translate,
  wipeApp,
} from '#/shell';
import { loadStoredExercises, setContentService } from '#/content';
import { FigurePreview } from '../media';
import { Root } from './Root';
import '../screens.css';

/**
 * Start-up: device language first (a start-up toast is in that language), the keyboard
 * watcher, the failure listeners, then the stored document; nothing is drawn before the
 * Store exists.
 */
export async function startApp(element: HTMLElement): Promise<Store> {
  setCurrentLanguage(detectLanguage());
  startKeyboardWatcher();
  const platform = createPlatformStores();
  setErrorRecordStore(platform.settings);
  // Downloaded exercises join the catalogue before the first screen.
  await loadStoredExercises(platform.settings);
  const content = createPlatformContentService(platform.settings);
  setContentService(content);
  installFailureListeners();

  const [{ store, status }] = await Promise.all([
    loadAppStore({ documents: platform.documents }),
    loadPlayerProgress(platform.settings, Date.now()),
  ]);
  if (status === 'corrupt' || status === 'newer')
    showToast(translate(status === 'corrupt' ? 'app.corrupt' : 'app.newer'));

  configureWipe({ settings: platform.settings, deleteVideos: () => content.deleteVideos() });
  const wipe = () => wipeApp(store);
  const backup = () => saveBackup(store.get(), { includePhotos: false });

  createRoot(element).render(
    <StrictMode>
      <StoreProvider store={store}>
        <ErrorBoundary onError={recordError} onWipe={wipe} onBackup={backup}>
          <Root />
        </ErrorBoundary>
      </StoreProvider>
    </StrictMode>,
  );
  return store;
}

/**
 * The `?figure=<id>` page: one exercise's picture alone. It reads the downloaded exercises
 * and the media cache like the app does, so a downloaded video shows there too.
 */
export async function startFigurePreview(element: HTMLElement, exerciseId: string): Promise<void> {
  setCurrentLanguage(detectLanguage());
  const platform = createPlatformStores();
  await loadStoredExercises(platform.settings);
  const content = createPlatformContentService(platform.settings);
  setContentService(content);
  await content.refreshStatus();
  createRoot(element).render(
    <StrictMode>
      <FigurePreview exerciseId={exerciseId} />
    </StrictMode>,
  );
}
