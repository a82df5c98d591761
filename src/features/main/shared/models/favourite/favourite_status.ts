/** The body of marking an item favourite or not. */
export class FavouriteStatus {
  constructor(readonly isFavourite: boolean) {}

  toJson(): { is_favourite: boolean } {
    return { is_favourite: this.isFavourite };
  }
}
