/*
 * Exercises the file store through real plugin calls: content, sizes, renames, deletes, refused
 * names and first writes that overlap. Most tests share one store and the same stored files, so
 * the cleanup after each test matters: the checks compare complete name lists, and one leftover
 * file would fail the next test.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { CapacitorFileStore } from './capacitor_file_store';
import { InvalidFileNameError } from './file_name';

// In jsdom the Filesystem plugin runs its browser implementation over fake IndexedDB.
describe('CapacitorFileStore in a browser', () => {
  const files = new CapacitorFileStore();
  // Sorted, so the checks do not depend on the order in which the store lists its files.
  const names = async () => (await files.list()).map((file) => file.name).sort();

  afterEach(async () => {
    for (const name of await names()) await files.delete(name);
  });

  it('writes, stats, reads and deletes files with their true byte size', async () => {
    expect(await files.read('audio-loader-file-7.m4a')).toBeUndefined();
    await files.write('audio-loader-file-7.m4a', new Uint8Array([1, 2, 3, 4]));
    await files.write('image-loader-file-5', new Blob([new Uint8Array([9])]));
    expect(await names()).toEqual(['audio-loader-file-7.m4a', 'image-loader-file-5']);
    // Four bytes make eight base64 characters, so a size of 4 shows that bytes are counted, not
    // text.
    expect((await files.stat('audio-loader-file-7.m4a'))?.size).toBe(4);
    expect((await files.list()).find((f) => f.name === 'image-loader-file-5')?.size).toBe(1);
    expect(await files.read('audio-loader-file-7.m4a')).toEqual(new Uint8Array([1, 2, 3, 4]));
    await files.delete('audio-loader-file-7.m4a');
    // The repeated call is deliberate: deleting a file that is already gone must resolve.
    await files.delete('audio-loader-file-7.m4a');
    expect(await files.exists('audio-loader-file-7.m4a')).toBe(false);
  });

  it('renames over an existing file', async () => {
    await files.write('video-1.mp4.part', new Uint8Array([1, 1]));
    await files.write('video-1.mp4', new Uint8Array([0]));
    // The target already exists with other content; afterwards only its name is left, holding the
    // renamed file's bytes.
    await files.rename('video-1.mp4.part', 'video-1.mp4');
    expect(await names()).toEqual(['video-1.mp4']);
    expect(await files.read('video-1.mp4')).toEqual(new Uint8Array([1, 1]));
  });

  it('lists nothing before the first write', async () => {
    expect(await files.list()).toEqual([]);
  });

  // The browser's store makes a missing folder on a write; two first writes at once both
  // try, and one of these interleavings had the second fail ("… does already exist").
  it.each([0, 1, 2, 3, 4, 5])(
    'writes two first files at once, the second started %i tasks after the first',
    async (turns) => {
      // A store that has never written: its folder is not there yet.
      await Filesystem.rmdir({ path: 'files', directory: Directory.Data, recursive: true }).catch(
        () => undefined,
      );
      // A new instance, so nothing the shared store may hold from earlier tests affects its first
      // write.
      const fresh = new CapacitorFileStore();
      const picture = fresh.write('image-loader-file-5', new Uint8Array([1]));
      // Each turn lets the first write get a little further before the second starts; with 0 turns
      // both start in the same task.
      for (let turn = 0; turn < turns; turn++) await new Promise((r) => setImmediate(r));
      const sound = fresh.write('audio-loader-file-5.wav', new Uint8Array([2, 2]));
      // Rejects if either write fails, so both have to survive the race for the folder.
      await Promise.all([picture, sound]);
      expect(await names()).toEqual(['audio-loader-file-5.wav', 'image-loader-file-5']);
    },
  );

  it('refuses a name that leaves the folder', async () => {
    await expect(files.write('../escape', new Uint8Array([1]))).rejects.toThrow(
      InvalidFileNameError,
    );
    // Reading is held to the same name rule as writing, and a plain subfolder is refused just like
    // a parent path.
    await expect(files.read('a/b')).rejects.toThrow(InvalidFileNameError);
  });
});
