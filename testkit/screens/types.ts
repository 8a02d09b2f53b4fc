/** A screen of the catalogue and the variants it is shown in. */
import type { Locator, Page } from '@playwright/test';
import type { Lang, Theme } from '../texts';

export interface Variant {
  readonly lang: Lang;
  readonly theme: Theme;
  readonly width: number;
}

export interface Screen {
  /** What the screen shows, in words: the accessibility test's title and the screenshot's file name. */
  readonly name: string;
  /** Opens the screen and gives the part of the page to check (the dialog for a sheet). */
  readonly open: (page: Page, variant: Variant) => Promise<Locator>;
  /** A sheet is checked as a modal dialog and photographed at the phone's height only. */
  readonly isSheet?: boolean;
}
