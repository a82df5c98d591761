/** The save state of one item, as its save button shows it. */
export enum ContentCacheStatus {
  notDetermined = 'notDetermined',
  downloading = 'downloading',
  notDownloaded = 'notDownloaded',
  downloaded = 'downloaded',
  deleting = 'deleting',
}
