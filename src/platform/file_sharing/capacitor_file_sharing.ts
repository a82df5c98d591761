import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { checkFileName } from '../files/file_name';
import type { FileSharing, ShareOutcome, SharedFile } from './file_sharing';

// The app's private cache, which the share sheet's file provider may hand to other apps.
const directory = Directory.Cache;
const folder = 'exports';

/**
 * The share sheet, over a file written in the app's cache: first under a temporary name,
 * renamed once whole, so no other app ever sees half a file. The receiving app may still be
 * reading a shared file after the sheet closes, so it is removed at the next share instead.
 */
export class CapacitorFileSharing implements FileSharing {
  async share(file: SharedFile, title: string): Promise<ShareOutcome> {
    const path = `${folder}/${checkFileName(file.name)}`;
    const partial = `${path}.part`;
    await removeEarlierShares();
    try {
      await Filesystem.writeFile({
        path: partial,
        data: file.text,
        directory,
        encoding: Encoding.UTF8,
        recursive: true,
      });
      await Filesystem.rename({ from: partial, to: path, directory, toDirectory: directory });
      const { uri } = await Filesystem.getUri({ path, directory });
      await Share.share({ title, dialogTitle: title, files: [uri] });
      return 'shared';
    } catch (error) {
      await removeQuietly(partial);
      await removeQuietly(path);
      if (isCancelled(error)) return 'cancelled';
      throw error;
    }
  }
}

/** Both platforms' plugin rejects a closed share sheet with these words. */
function isCancelled(error: unknown): boolean {
  return error instanceof Error && /share canceled/i.test(error.message);
}

async function removeEarlierShares(): Promise<void> {
  try {
    await Filesystem.rmdir({ path: folder, directory, recursive: true });
  } catch {
    // None yet.
  }
}

async function removeQuietly(path: string): Promise<void> {
  try {
    await Filesystem.deleteFile({ path, directory });
  } catch {
    // Already gone, or never written.
  }
}
