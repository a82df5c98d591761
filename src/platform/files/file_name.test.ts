/*
 * Pins down which names the file name check lets through, and that a store applies it. Two tables
 * feed it one name per case: for the first, the boolean form must say no and the throwing form
 * must throw; for the second, the name must come back unchanged. The last test gives bad names to
 * the in-memory store and then looks at what it still holds.
 */
import { MemoryFileStore } from './memory_file_store';
import { checkFileName, InvalidFileNameError, isSafeFileName } from './file_name';

describe('file names', () => {
  it.each([
    ['parent folder', '../x'],
    ['parent only', '..'],
    ['current folder', '.'],
    ['hidden file', '.profile'],
    ['subfolder', 'a/b'],
    ['backslash', 'a\\b'],
    ['empty', ''],
    ['encoded dots', '%2e%2e'],
    ['encoded slash', 'a%2Fb'],
    ['absolute path', '/etc/passwd'],
    ['windows drive', 'C:\\x'],
    ['file URL', 'file:///x'],
    ['nul byte', 'a\u0000b'],
    ['new line', 'a\nb'],
    ['space', 'a b'],
    ['too long', 'a'.repeat(256)],
  ])('rejects %s', (_name, fileName) => {
    expect(isSafeFileName(fileName)).toBe(false);
    expect(() => checkFileName(fileName)).toThrow(InvalidFileNameError);
  });

  it.each([
    ['image without extension', 'image-loader-file-5'],
    ['audio with extension', 'audio-loader-file-7.m4a'],
    ['default extension after a dot', 'video-loader-file-12..mp4'],
    ['download in progress', 'video-loader-file-12.mp4.part'],
    ['database', 'vyn.v2.dwell_time'],
    ['longest', 'a'.repeat(255)],
  ])('accepts %s', (_name, fileName) => {
    expect(checkFileName(fileName)).toBe(fileName);
  });

  it('is enforced before a store touches anything', async () => {
    const files = new MemoryFileStore({ keep: 'x' });
    await expect(files.write('../keep', new Uint8Array([1]))).rejects.toThrow(InvalidFileNameError);
    await expect(files.delete('../keep')).rejects.toThrow(InvalidFileNameError);
    // The source name is valid and present, so this rejection can only come from the target name.
    // The list below then shows that 'keep' was not removed on the way.
    await expect(files.rename('keep', 'a/b')).rejects.toThrow(InvalidFileNameError);
    expect((await files.list()).map((file) => file.name)).toEqual(['keep']);
  });
});
