import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { storageKeys } from '#/core';
import { loadAppStore, type Store } from '#/state';
import {
  acquireOwnership,
  createPlatformContentService,
  markHandedOver,
  takeHandedOverMark,
  createPlatformStores,
  installSimulatedDevices,
  photoStore,
  warnBeforeLeaving,
} from '#/platform';
import {
  configureConnections,
  configureWipe,
  installFailureListeners,
  loadBackup,
  loadPlayerProgress,
  recordError,
  setErrorRecordStore,
  sweepPhotos,
  wipeApp,
} from '#/services';
import {
  detectLanguage,
  setCurrentLanguage,
  showToast,
  startKeyboardWatcher,
  StoreProvider,
  translate,
} from '#/ui';
import { ErrorBoundary } from './CrashScreen';
import { loadStoredExercises, setContentService } from '#/content';
import { FigurePreview } from '../media';
import { OtherTabScreen } from './OtherTabScreen';
import { StorageProblemScreen } from './StorageProblemScreen';
import { Root } from './Root';
import '../screens.css';

/**
 * Start-up: device language first (a start-up toast is in that language), the keyboard
 * watcher, the failure listeners, then the ownership of the document (one tab at a time),
 * then the stored document with its journal; nothing is drawn before the Store exists.
 */
export async function startApp(element: HTMLElement): Promise<Store> {
  setCurrentLanguage(detectLanguage());
  startKeyboardWatcher();
  const platform = createPlatformStores();
  setErrorRecordStore(platform.settings);
  configureConnections({ settings: platform.settings });
  // Development and test builds may run on the simulated Health Connect and shopping app;
  // the production build has no such switch (the bundle leaves the simulation out).
  if (import.meta.env.DEV || import.meta.env.VITE_DEVICE_SIMULATION === 'on') installSimulatedDevices();
  // Downloaded exercises join the catalogue before the first screen.
  await loadStoredExercises(platform.settings);
  const content = createPlatformContentService(platform.settings);
  setContentService(content);
  installFailureListeners();
  const root = createRoot(element);

  // The Store of this run, once loaded (a hand-over may come while it loads).
  let storeLoaded: (store: Store) => void = () => undefined;
  const loadedStore = new Promise<Store>((resolve) => {
    storeLoaded = resolve;
  });
  const isHandedOver = takeHandedOverMark();
  await acquireOwnership({
    isHandedOver,
    onWaiting: (useHere) => root.render(<OtherTabScreen isHandedOver={isHandedOver} onUseHere={useHere} />),
    onHandOver: async () => {
      // Another tab takes the document: everything pending is saved and nothing more is
      // written before that tab reads it.
      await (await loadedStore).close();
    },
    onLost: () => {
      // This tab starts over and says that another tab has the document; it asks for it
      // again only when the person does.
      markHandedOver();
      window.location.reload();
    },
  });

  const [result] = await Promise.all([
    loadAppStore({
      documents: platform.documents,
      journal: platform.journal,
      onSave: (event) => {
        if (event.kind !== 'failed') return;
        showToast(translate('app.saveFail'));
        recordError(event.error);
      },
    }),
    loadPlayerProgress(platform.settings, Date.now()),
  ]);
  const { store: running, status, isRepaired } = result;
  storeLoaded(running);
  if (status === 'unreadable') {
    // Nothing is known about the stored document: no onboarding over it and nothing that
    // looks saved. The storage is tried again until it opens; then the app starts afresh.
    root.render(
      <StorageProblemScreen
        isReadable={async () => {
          await platform.documents.getItem(storageKeys.state);
          return true;
        }}
        onReadable={() => window.location.reload()}
      />,
    );
    return running;
  }
  if (status === 'corrupt' || status === 'newer')
    showToast(translate(status === 'corrupt' ? 'app.corrupt' : 'app.newer'));
  else if (isRepaired) showToast(translate('app.repaired'));

  // Photos no meal shows go once the document is known: a meal deleted while its undo was
  // still offered when the app stopped, a restore or a wipe cut short. Only over a document
  // that was read: over one that could not be, every photo would look unused.
  if (status === 'ok' || status === 'new') void sweepPhotos({ photos: photoStore(), current: running.get });

  // A change that neither the journal nor a save could keep is lost by leaving: the browser asks first.
  warnBeforeLeaving(() => running.hasUnkeptChanges());

  configureWipe({ settings: platform.settings, deleteVideos: () => content.deleteVideos() });
  const wipe = () => wipeApp(running);
  const backup = async () => (await loadBackup()).saveBackup(running.get(), { includePhotos: false });

  root.render(
    <StrictMode>
      <StoreProvider store={running}>
        <ErrorBoundary onError={recordError} onWipe={wipe} onBackup={backup}>
          <Root />
        </ErrorBoundary>
      </StoreProvider>
    </StrictMode>,
  );
  return running;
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
