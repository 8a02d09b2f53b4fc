/*
 * Shows fixed information taken from the build settings and the food data; it holds no state and
 * changes nothing. Both links go through OutsideLink, so they open the same way.
 */
import { buildSettings } from '#/core';
import { foodSource } from '#/data';
import { icons, translate } from '#/ui';

/** The outside links, then the version, the food source and the data controller. */
export function AboutSection() {
  return (
    <>
      <section className="card" aria-label={translate('set.support')}>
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
    </>
  );
}

/** A page of the maker's site, opened outside the app. */
function OutsideLink({ href, title, desc }: { href: string; title: string; desc?: string }) {
  // With this rel the opened page gets neither a handle on the app's window nor a referrer. The
  // second line is drawn only when a description is given; the privacy link has none.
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
