/** Published for every answer with status 401; the app signs the user out while signed in. */
export class UnauthenticatedResponseBusEvent {
  toString(): string {
    return 'UnauthenticatedResponseBusEvent';
  }
}
