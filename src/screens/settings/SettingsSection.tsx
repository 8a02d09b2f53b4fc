import { useId, type ReactNode } from 'react';

/** A titled section of the Settings screen with its rows in a card. */
export function SettingsSection({ title, children }: { title: string; children: ReactNode }) {
  const id = useId();
  return (
    <section className="settings-section" aria-labelledby={id}>
      <h2 className="section-title" id={id}>
        {title}
      </h2>
      <div className="card">{children}</div>
    </section>
  );
}
