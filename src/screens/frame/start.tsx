import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { loadAppStore, type Store } from '#/core/state';
import {
  configureWipe,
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
  installFailureListeners();

  const [{ store, status }] = await Promise.all([
    loadAppStore({ documents: platform.documents }),
    loadPlayerProgress(platform.settings, Date.now()),
  ]);
  if (status === 'corrupt' || status === 'newer')
    showToast(translate(status === 'corrupt' ? 'app.corrupt' : 'app.newer'));

  configureWipe({ settings: platform.settings });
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
