import { useRef } from 'react';
import { reminderKinds, type ReminderKind } from '#/core';
import { changeReminder, type ReminderChange } from '#/services';
import { notificationService } from '#/platform';
import { Note, showToast, Switch, TimeField, translate, useAppState, useStore } from '#/ui';
import { SettingsSection } from './SettingsSection';

/** One row per reminder kind: a switch and the time; switching on asks for permission first. */
export function RemindersSection() {
  const state = useAppState();
  const store = useStore();
  const support = notificationService().support;
  // A second tap on a switch while its permission question is open is ignored; a new time
  // is written at once (the change reads the document afresh when the answer comes).
  const asking = useRef(new Set<ReminderKind>());

  const change = (kind: ReminderKind, next: ReminderChange) => {
    const isSwitch = 'enabled' in next;
    if (isSwitch && asking.current.has(kind)) return;
    if (isSwitch) asking.current.add(kind);
    void changeReminder({
      state: store.get,
      kind,
      change: next,
      dispatch: store.dispatch,
      onDenied: () => showToast(translate('set.remindersDenied')),
    }).finally(() => {
      if (isSwitch) asking.current.delete(kind);
    });
  };

  return (
    <SettingsSection title={translate('set.reminders')}>
      {support === 'phone' ? null : (
        <Note
          kind="info"
          text={translate(support === 'browser' ? 'set.remindersBrowser' : 'set.remindersNone')}
        />
      )}
      {reminderKinds.map((kind) => {
        const setting = state.settings.reminders[kind];
        const title = translate(`rem.${kind}`);
        return (
          <div className="reminder-row" key={kind}>
            <TimeField
              label={translate('rem.time', { name: title })}
              value={setting.time}
              onChange={(time) => change(kind, { time })}
            />
            <Switch isOn={setting.enabled} label={title} onChange={(enabled) => change(kind, { enabled })} />
          </div>
        );
      })}
    </SettingsSection>
  );
}
