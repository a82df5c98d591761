/**
 * The support links bloc's event, and its text for error messages.
 */
export enum SupportLinksEvent {
  loadLinks = 'loadLinks',
}

export function supportLinksEventText(event: SupportLinksEvent): string {
  return `SupportLinksEvent.${String(event)}`;
}
