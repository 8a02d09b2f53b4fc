import { buildSettings, type LanguageSetting, type ThemeSetting } from '#/core';
import { foodSource } from '#/data';
import { Header, icons, ScreenFrame, Segmented, translate, useAppState, useDispatch, useNav } from '#/shell';
import { VideoCard } from './VideoCard';

/** Settings, pushed from the Today header. Every control writes through an action. */
export function SettingsScreen() {
  const state = useAppState();
  const dispatch = useDispatch();
  const nav = useNav();
  const patch = (settings: Partial<typeof state.settings>) =>
    dispatch({ t: 'settings/patch', patch: settings });

  return (
    <ScreenFrame withTabs={false}>
      <Header title={translate('set.title')} hasBack />

      <section className="card" aria-label={translate('profile.title')}>
        <button type="button" className="list-row" onClick={() => nav.push({ name: 'profile' })}>
          <span className="list-main">
            <span className="list-title">{translate('profile.title')}</span>
            <span className="list-sub">{translate(`goal.${state.goal.primary}`)}</span>
          </span>
          <icons.ChevronRightIcon />
        </button>
      </section>

      <VideoCard />

      <section className="settings-section" aria-labelledby="set-app">
        <h2 className="section-title" id="set-app">
          {translate('set.app')}
        </h2>
        <div className="card">
          <p className="group-label" aria-hidden="true">
            {translate('set.language')}
          </p>
          <Segmented<LanguageSetting>
            label={translate('set.language')}
            value={state.settings.lang}
            options={[
              { value: 'auto', label: translate('set.auto') },
              { value: 'cs', label: 'Čeština' },
              { value: 'sk', label: 'Slovenčina' },
            ]}
            onChange={(lang) => patch({ lang })}
          />
          <p className="group-label" aria-hidden="true">
            {translate('set.theme')}
          </p>
          <Segmented<ThemeSetting>
            label={translate('set.theme')}
            value={state.settings.theme}
            options={[
              { value: 'auto', label: translate('set.auto') },
              { value: 'light', label: translate('set.light') },
              { value: 'dark', label: translate('set.dark') },
            ]}
            onChange={(theme) => patch({ theme })}
          />
        </div>
      </section>
      <section className="card" aria-label={translate('set.about')}>
        <OutsideLink
          href={buildSettings.supportPageUrl}
          title={translate('set.support')}
          desc={translate('set.supportDesc')}
        />
        <OutsideLink href={buildSettings.privacyPageUrl} title={translate('onb.privacy')} />
      </section>

      <footer className="about small-text muted">
        <p>{translate('set.about', { v: buildSettings.appVersion })}</p>
        <p>{translate('food.source', foodSource)}</p>
        <p>{translate('set.controller')}</p>
      </footer>
    </ScreenFrame>
  );
}

/** A page of the maker's site, opened outside the app. */
function OutsideLink({ href, title, desc }: { href: string; title: string; desc?: string }) {
  return (
    <a className="list-row link-row" href={href} target="_blank" rel="noopener noreferrer">
      <span className="list-main">
        <span className="list-title">{title}</span>
        {desc ? <span className="list-sub">{desc}</span> : null}
      </span>
      <icons.ChevronRightIcon />
    </a>
  );
}
