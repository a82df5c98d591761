/*
 * What the main tab bar takes of the main/main_tab: its tab page and the controllers the bar
 * keeps across tab switches. Loaded with the main tab, not at start.
 */

export type { TabPageProps } from './main_tabs';
