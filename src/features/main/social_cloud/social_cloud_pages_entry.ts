/*
 * What other features' pages take of the social cloud (the main tab bar: its tab page and the
 * controllers kept across tab switches). Loaded with those pages after sign-in, never at start.
 */

export type { PostListBloc } from './post_list/post_list_bloc';
export { postListTabPage, usePostListBloc } from './post_list/post_list_tab';
export type { PostListTabPageProps } from './post_list/post_list_page';
