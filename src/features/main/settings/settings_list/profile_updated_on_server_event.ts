/** The signed-in user's stored profile changed: lists that show it rebuild from the store. */
export class ProfileUpdatedOnServerEvent {
  toString(): string {
    return 'ProfileUpdatedOnServerEvent';
  }
}
