import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { loadAppStore, type Store } from '#/core/state';
import {
  createPlatformStores,
  detectLanguage,
  ErrorBoundary,
  installFailureListeners,
  recordError,
  setCurrentLanguage,
  setErrorRecordStore,
  showToast,
  startKeyboardWatcher,
  StoreProvider,
  translate,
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

  const { store, status } = await loadAppStore({ documents: platform.documents });
  if (status === 'corrupt' || status === 'newer')
    showToast(translate(status === 'corrupt' ? 'app.corrupt' : 'app.newer'));

  const wipe = async () => {
    await store.wipe();
    await platform.settings.clear().catch(() => undefined);
    window.location.reload();
  };

  createRoot(element).render(
    <StrictMode>
      <StoreProvider store={store}>
        <ErrorBoundary onError={recordError} onWipe={wipe}>
          <Root />
        </ErrorBoundary>
      </StoreProvider>
    </StrictMode>,
  );
  return store;
}
