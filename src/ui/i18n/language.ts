import type { Language, LanguageSetting } from '#/core';
import { deviceLanguages } from '#/platform';

// One process-wide value: start-up sets it to the device language, the root then keeps it
// equal to the resolved setting on every redraw.
let current: Language = 'cs';

/** The language every text is shown in right now. */
export function currentLanguage(): Language {
  return current;
}

/** Makes `language` the current language (start-up and the root only). */
export function setCurrentLanguage(language: Language): void {
  // A damaged stored setting must never leave the texts without a dictionary.
  current = language === 'sk' ? 'sk' : 'cs';
}

/** The locale whose number and date conventions the texts of `language` follow. */
export function localeOf(language: Language): 'cs-CZ' | 'sk-SK' {
  return language === 'sk' ? 'sk-SK' : 'cs-CZ';
}

/**
 * The device language reduced to Czech or Slovak: the first preferred language that is one
 * of the two wins; a device set to neither gets Czech. The tags default to the WebView's
 * list of preferred languages, which follows the phone's system setting.
 */
export function detectLanguage(tags: readonly string[] = deviceLanguages()): Language {
  for (const tag of tags) {
    const primary = tag.trim().toLowerCase().split(/[-_]/)[0];
    if (primary === 'cs' || primary === 'sk') return primary;
  }
  return 'cs';
}

/** The language a setting stands for; `auto` follows the device. */
export function resolveLanguage(setting: LanguageSetting, device: () => Language = detectLanguage): Language {
  return setting === 'auto' ? device() : setting;
}
