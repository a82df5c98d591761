/** A file made on the device to hand to the user, whole. */
export interface SharedFile {
  /** A plain file name, without folders. */
  readonly name: string;
  readonly mimeType: string;
  readonly text: string;
}

/** What the user did with the file: passed it on (or saved it), or closed the share sheet. */
export type ShareOutcome = 'shared' | 'cancelled';

/** Hands files to the user: the system's share sheet on a device, a download in a browser. */
export interface FileSharing {
  /**
   * Offers the file under the title. A failure leaves no file behind, not even part of one;
   * the file of a successful share stays only until the next one.
   */
  share(file: SharedFile, title: string): Promise<ShareOutcome>;
}
