import { lazyPage } from '../navigation/lazy_page';

/*
 * The two screens after the splash, each in its own chunk so the first screen loads only what
 * it shows; the splash loads the one it leads to while it fades out.
 */
export const homePages = {
  login: lazyPage(() =>
    import('@features/authentication/login/login_page').then((m) => m.LoginPage),
  ),
  mainTab: lazyPage(() =>
    import('@features/main/main_tab/main_tab_page').then((m) => m.MainTabPage),
  ),
};

export function preloadHomePage(signedIn: boolean): Promise<void> {
  return (signedIn ? homePages.mainTab : homePages.login).preload();
}
