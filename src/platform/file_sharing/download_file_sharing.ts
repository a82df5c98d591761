import type { FileSharing, ShareOutcome, SharedFile } from './file_sharing';

/** How long the downloaded file's address stays valid after the download starts. */
const releaseAfterMs = 60_000;

/**
 * A browser downloads the file: it is made whole in memory first, so a download never holds
 * part of it.
 */
export class DownloadFileSharing implements FileSharing {
  share(file: SharedFile): Promise<ShareOutcome> {
    const url = URL.createObjectURL(new Blob([file.text], { type: file.mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), releaseAfterMs);
    }
    return Promise.resolve('shared');
  }
}
