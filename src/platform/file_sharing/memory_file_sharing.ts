import type { FileSharing, ShareOutcome, SharedFile } from './file_sharing';

/** Keeps what was shared; `outcome` and `failure` say how the next share ends. */
export class MemoryFileSharing implements FileSharing {
  readonly shared: { file: SharedFile; title: string }[] = [];
  outcome: ShareOutcome = 'shared';
  failure: Error | undefined;

  share(file: SharedFile, title: string): Promise<ShareOutcome> {
    if (this.failure) return Promise.reject(this.failure);
    if (this.outcome === 'shared') this.shared.push({ file, title });
    return Promise.resolve(this.outcome);
  }
}
