/*
 * The splash: the page the app shows while it checks the stored sign-in. The first frame's
 * splash (`boot_splash.tsx`) is drawn by main.tsx before any of the app's code arrives.
 */

export { SplashPage } from './splash_page';
