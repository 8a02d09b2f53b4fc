/*
 * Moves the user's data out of the app, back in, or away altogether. The backup code is obtained
 * through loadBackup when an action needs it, so each action awaits it first and must cope with
 * that load failing. Saving and exporting go straight from tap to file, while restoring and wiping
 * pass through a confirmation sheet. A restore runs in two stages: the chosen file is read into
 * local state, and only the confirmation hands it on together with access to the store.
 */
import { useRef, useState } from 'react';
import {
  isCancelled,
  loadBackup,
  recordError,
  wipeApp,
  type BackupService,
  type ReadBackup,
} from '#/services';
import { currentLanguage, icons, Sheet, showToast, Switch, translate, useStore } from '#/ui';
import { photoStore } from '#/platform';
import { restoreRefusalText, restoreSummary } from './restoreText';
import { SettingsSection } from './SettingsSection';

/**
 * Backup to a file (with or without photos), the diary exported for a spreadsheet, restore
 * from a backup after a confirmation, and the wipe. The photo switch is on each time Settings
 * opens and is not stored.
 */
export function DataSection() {
  const store = useStore();
  const [withPhotos, setWithPhotos] = useState(true);
  const [isSaving, setSaving] = useState(false);
  const [isExporting, setExporting] = useState(false);
  // The sheet is mounted only while this is true, so each opening starts with a fresh busy flag.
  const [isWipeOpen, setWipeOpen] = useState(false);

  const backup = async () => {
    if (isSaving) return;
    setSaving(true);
    try {
      // Loading sits inside the try, so a failed load gives the same toast as a failed save and
      // still frees the button.
      const { saveBackup } = await loadBackup();
      // The state is read at this point, after the load, so the file holds what the store has now
      // and not what the last render showed.
      await saveBackup(store.get(), { includePhotos: withPhotos });
    } catch (error) {
      // Backing out of the save is the user's choice, so it is neither recorded nor reported.
      if (!isCancelled(error)) {
        recordError(error);
        showToast(translate('set.backupFail'));
      }
    } finally {
      // Runs after success, failure and cancelling alike; without it the row would stay disabled.
      setSaving(false);
    }
  };

  // Follows the same steps as backup but with its own flag, so one running action does not disable
  // the other. The photo switch plays no part, and the current language is passed along.
  const exportCsv = async () => {
    if (isExporting) return;
    setExporting(true);
    try {
      const { saveCsvExport } = await loadBackup();
      await saveCsvExport(store.get(), currentLanguage());
    } catch (error) {
      if (!isCancelled(error)) {
        recordError(error);
        showToast(translate('set.csvFail'));
      }
    } finally {
      setExporting(false);
    }
  };

  return (
    <SettingsSection title={translate('set.data')}>
      <button type="button" className="list-row" disabled={isSaving} onClick={() => void backup()}>
        <icons.DownloadIcon />
        <span className="list-main">
          <span className="list-title">{translate('set.backup')}</span>
          <span className="list-sub">{translate('set.backupDesc')}</span>
        </span>
      </button>
      <Switch isOn={withPhotos} label={translate('set.backupPhotos')} onChange={setWithPhotos} />
      <button type="button" className="list-row" disabled={isExporting} onClick={() => void exportCsv()}>
        <icons.DownloadIcon />
        <span className="list-main">
          <span className="list-title">{translate('set.csv')}</span>
          <span className="list-sub">{translate('set.csvDesc')}</span>
        </span>
      </button>
      <RestoreFromBackup />
      <button type="button" className="list-row danger-row" onClick={() => setWipeOpen(true)}>
        <icons.TrashIcon />
        <span className="list-main">
          <span className="list-title">{translate('set.wipe')}</span>
        </span>
      </button>

      {isWipeOpen ? <WipeSheet onCancel={() => setWipeOpen(false)} onWipe={() => wipeApp(store)} /> : null}
    </SettingsSection>
  );
}

/**
 * "Obnovit ze zálohy": a backup file chosen, read and checked, and a confirmation of what it
 * holds before it replaces anything. Settings shows it as a row, the welcome screen as a
 * button for a person setting up a new phone.
 */
export function RestoreFromBackup({ asButton = false }: { asButton?: boolean }) {
  const store = useStore();
  // The backup that was read and awaits confirmation; undefined means no sheet. Setting it changes
  // nothing in the store.
  const [restoring, setRestoring] = useState<ReadBackup | undefined>();
  // The file input is hidden, and the visible button opens the file dialog by clicking it through
  // this ref.
  const picker = useRef<HTMLInputElement>(null);

  const pickFile = async (file: File | undefined) => {
    // The change event can arrive with an empty file list, and then there is nothing to read.
    if (!file) return;
    // Declared outside so that loading and reading have separate handlers. A failed load is the
    // app's problem and is recorded; a file that cannot be used is only explained to the user.
    let service: BackupService;
    try {
      service = await loadBackup();
    } catch (error) {
      recordError(error);
      showToast(translate('app.partFailed'));
      return;
    }
    try {
      // State is set after the read succeeds, so a refused file never opens the sheet.
      setRestoring(await service.readBackup(file));
    } catch (error) {
      showToast(restoreRefusalText(error));
    }
  };

  return (
    <>
      {asButton ? (
        <button type="button" className="button secondary block" onClick={() => picker.current?.click()}>
          {translate('set.restore')}
        </button>
      ) : (
        <button type="button" className="list-row" onClick={() => picker.current?.click()}>
          <icons.UploadIcon />
          <span className="list-main">
            <span className="list-title">{translate('set.restore')}</span>
          </span>
        </button>
      )}
      <input
        ref={picker}
        type="file"
        accept=".zip,application/zip"
        hidden
        data-testid="restore-file"
        onChange={(event) => {
          // Must be taken before the reset below, which empties the input's file list. The File
          // object itself stays usable afterwards.
          const file = event.target.files?.[0];
          // The same file can be chosen again.
          event.target.value = '';
          void pickFile(file);
        }}
      />
      {restoring ? (
        <RestoreSheet
          read={restoring}
          onCancel={() => setRestoring(undefined)}
          onConfirm={async () => {
            // The sheet stays, its button busy, while the photos are written.
            const { confirmRestore } = await loadBackup();
            // Passes functions for reading, dispatching and flushing instead of a snapshot, so the
            // restore can work with the store as it is at each step.
            await confirmRestore(restoring, {
              dispatch: store.dispatch,
              photos: photoStore(),
              current: store.get,
              flush: store.flush,
            });
            // Reached only once confirmRestore has resolved. Clearing the state unmounts the
            // sheet, and the toast then appears without it.
            setRestoring(undefined);
            showToast(translate('set.restoreOk'));
          }}
        />
      ) : null}
    </>
  );
}

/**
 * Says what the backup holds and asks before it is applied. The parent owns the backup and the
 * restore itself; this component only tracks whether the work is running.
 */
function RestoreSheet({
  read,
  onCancel,
  onConfirm,
}: {
  read: ReadBackup;
  onCancel: () => void;
  /**
   * The promise must not settle before the restore has finished, since the sheet stays locked
   * exactly as long as it is pending.
   */
  onConfirm: () => Promise<void>;
}) {
  const [isBusy, setBusy] = useState(false);
  const summary = restoreSummary(read);
  // Once confirmed, the restore goes through: closing the sheet no longer cancels it.
  const cancel = () => {
    // Disabling the Cancel button is not enough, because Sheet has its own way to call onClose and
    // that comes through here too.
    if (!isBusy) onCancel();
  };
  return (
    <Sheet title={translate('set.restoreTitle')} onClose={cancel}>
      <p className="restore-summary" data-testid="restore-summary">
        <strong>{summary.made}</strong>
        <br />
        {summary.holds}
      </p>
      <p>{translate('set.restoreBody')}</p>
      <div className="button-row">
        <button type="button" className="button secondary" disabled={isBusy} onClick={cancel}>
          {translate('common.cancel')}
        </button>
        <button
          type="button"
          className="button"
          disabled={isBusy}
          onClick={() => {
            // Set before the work starts, which disables both buttons. It is not reset on success,
            // as the parent then removes the sheet; a rejection unlocks it again.
            setBusy(true);
            onConfirm().catch(() => setBusy(false));
          }}
        >
          {translate('set.restore')}
        </button>
      </div>
    </Sheet>
  );
}

function WipeSheet({ onCancel, onWipe }: { onCancel: () => void; onWipe: () => Promise<void> }) {
  const [isBusy, setBusy] = useState(false);
  return (
    <Sheet title={translate('set.wipeTitle')} onClose={onCancel}>
      <p>{translate('set.wipeBody')}</p>
      <div className="button-row">
        <button type="button" className="button secondary" onClick={onCancel}>
          {translate('common.cancel')}
        </button>
        <button
          type="button"
          className="button danger"
          disabled={isBusy}
          onClick={() => {
            // Keeps a second tap from starting another wipe. Only the failure path below clears
            // it.
            setBusy(true);
            // A failing secret store stops the wipe; it counts as an uncaught failure and the
            // user can start again.
            onWipe().catch((error: unknown) => {
              // Has to come before the throw, which ends the handler and would leave the button
              // disabled.
              setBusy(false);
              throw error;
            });
          }}
        >
          {translate('set.wipe')}
        </button>
      </div>
    </Sheet>
  );
}
