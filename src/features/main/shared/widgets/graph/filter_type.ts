/** How the ratings inside the window are prepared; the screens draw them as they are. */
export enum FilterType {
  none = 'none',
}
