/*
 * The main tab bar, the signed-in home screen: the app shows it after the splash, in a chunk
 * of its own. The tab pages take their props through `main_tab_pages_entry.ts`.
 */
import { lazyPage } from '@contract/navigation/lazy_page';

export const mainTabHomePage = lazyPage(() => import('./main_tab_page').then((m) => m.MainTabPage));
