import type { AppLocalizations } from '../../../gen_l10n/app_localizations';
import { lazyPage, type LazyPage } from '../../../app/navigation/lazy_page';

export interface TabPageProps {
  readonly title: string;
  readonly tabIndex: number;
}

export interface MainTab {
  /** The label's localisation key. */
  readonly label: keyof Pick<
    AppLocalizations,
    'selfHelp' | 'moodTracker' | 'myTriggers' | 'socialCloud' | 'settings'
  >;
  /** Font Awesome solid glyph. */
  readonly icon: number;
  readonly page: LazyPage<TabPageProps>;
}

// Each area brings its page in place of the placeholder, in a chunk of its own.
const placeholder = (): LazyPage<TabPageProps> =>
  lazyPage(() => import('./tab_placeholder_page').then((m) => m.TabPlaceholderPage));

/** The five tabs in bar order. */
export const mainTabs: readonly MainTab[] = [
  { label: 'selfHelp', icon: 0xf015, page: placeholder() },
  { label: 'moodTracker', icon: 0xf201, page: placeholder() },
  { label: 'myTriggers', icon: 0xf550, page: placeholder() },
  { label: 'socialCloud', icon: 0xf0c2, page: placeholder() },
  { label: 'settings', icon: 0xf4fe, page: placeholder() },
];
