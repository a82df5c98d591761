import { loginHomePage } from '@features/authentication/authentication_entry';
import { mainTabHomePage } from '@features/main/main_tab/main_tab_entry';

/*
 * The two screens after the splash, each in its own chunk so the first screen loads only what
 * it shows; the splash loads the one it leads to while it fades out.
 */
export const homePages = {
  login: loginHomePage,
  mainTab: mainTabHomePage,
};

export function preloadHomePage(signedIn: boolean): Promise<void> {
  return (signedIn ? homePages.mainTab : homePages.login).preload();
}
