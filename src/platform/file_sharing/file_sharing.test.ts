/*
 * Tests sharing on a device against fake filesystem and share plugins. The fakes work on one
 * `device` record: files by path, a log of steps and switches that make a step fail. A test sets
 * the switches, shares a file, then checks the answer, the order of steps and which files are
 * left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The device's cache folder and the share sheet, as the plugins would see them.
const device = vi.hoisted(() => ({
  files: new Map<string, string>(),
  log: [] as string[],
  failWrite: false,
  shareAnswer: undefined as Error | undefined,
  sharedWhileOpen: [] as string[],
}));

// Vitest moves `vi.mock` calls to the top of the module, so the `device` they use has to come from
// `vi.hoisted` to exist by then.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: {
    writeFile: ({ path, data }: { path: string; data: string }) => {
      device.log.push(`write ${path}`);
      // The attempt is already logged but nothing is stored, so a failed write leaves no partial
      // file in the map.
      if (device.failWrite) return Promise.reject(new Error('disk full'));
      device.files.set(path, data);
      return Promise.resolve({ uri: `file:///cache/${path}` });
    },
    rename: ({ from, to }: { from: string; to: string }) => {
      device.log.push(`rename ${from} -> ${to}`);
      const data = device.files.get(from);
      if (data === undefined) return Promise.reject(new Error('no such file'));
      device.files.delete(from);
      device.files.set(to, data);
      return Promise.resolve();
    },
    getUri: ({ path }: { path: string }) => Promise.resolve({ uri: `file:///cache/${path}` }),
    deleteFile: ({ path }: { path: string }) => {
      // `Map.delete` answers false for an unknown path, so removing an absent file rejects, and
      // the cleanup after a failure has to cope with that.
      if (!device.files.delete(path)) return Promise.reject(new Error('no such file'));
      return Promise.resolve();
    },
    // Removals are not logged, which keeps the log to writes, renames and shares. A missing folder
    // is no error here.
    rmdir: ({ path }: { path: string }) => {
      for (const name of [...device.files.keys()]) {
        if (name.startsWith(`${path}/`)) device.files.delete(name);
      }
      return Promise.resolve();
    },
  },
}));
vi.mock('@capacitor/share', () => ({
  Share: {
    share: ({ files }: { files: string[] }) => {
      device.log.push(`share ${files.join(' ')}`);
      // A snapshot from the moment the sheet opens, to show that the temporary name is gone by
      // then.
      device.sharedWhileOpen = [...device.files.keys()];
      return device.shareAnswer ? Promise.reject(device.shareAnswer) : Promise.resolve({});
    },
  },
}));

/**
 * Loaded once the fakes are registered, so the class binds to them instead of the real plugins.
 */
const { CapacitorFileSharing } = await import('./capacitor_file_sharing');
const file = { name: 'vyn-data-export-2025-01-02.json', mimeType: 'application/json', text: '{}' };
const path = `exports/${file.name}`;

// The record outlives each test, so files, log and switches are put back before the next one.
beforeEach(() => {
  device.files.clear();
  device.log = [];
  device.failWrite = false;
  device.shareAnswer = undefined;
});
afterEach(() => vi.restoreAllMocks());

describe('CapacitorFileSharing', () => {
  it('writes under a temporary name, renames the whole file, then offers it', async () => {
    expect(await new CapacitorFileSharing().share(file, 'Your VYN data')).toBe('shared');
    expect(device.log).toEqual([
      `write ${path}.part`,
      `rename ${path}.part -> ${path}`,
      `share file:///cache/${path}`,
    ]);
    expect(device.sharedWhileOpen).toEqual([path]);
    // The receiving app may still read it: it stays until the next share.
    expect([...device.files.keys()]).toEqual([path]);
  });

  it('removes the file of an earlier share first', async () => {
    device.files.set('exports/vyn-data-export-2024-12-01.json', '{}');
    await new CapacitorFileSharing().share(file, 'Your VYN data');
    // Only the new file is left: the whole exports folder is cleared before the write.
    expect([...device.files.keys()]).toEqual([path]);
  });

  it.each([
    ['a failed write', () => (device.failWrite = true), 'disk full'],
    [
      'a failed share',
      () => (device.shareAnswer = new Error('No app can open it')),
      'No app can open it',
    ],
  ])('leaves nothing behind after %s, and passes it on', async (_name, arrange, message) => {
    arrange();
    await expect(new CapacitorFileSharing().share(file, 'Your VYN data')).rejects.toThrow(message);
    // The two rows need different cleanup: a failed write has stored neither name, while a failed
    // share comes after the rename, so the file under its final name must go.
    expect([...device.files.keys()]).toEqual([]);
  });

  it('answers "cancelled" for a closed share sheet, and removes the file', async () => {
    // The class tells a closed sheet from a real failure by this message alone.
    device.shareAnswer = new Error('Share canceled');
    expect(await new CapacitorFileSharing().share(file, 'Your VYN data')).toBe('cancelled');
    expect([...device.files.keys()]).toEqual([]);
  });

  it('refuses a name with folders before touching the device', async () => {
    await expect(
      new CapacitorFileSharing().share({ ...file, name: '../prefs.json' }, 'Your VYN data'),
    ).rejects.toThrow('Invalid file name');
    // An empty log proves that no write, rename or share was tried.
    expect(device.log).toEqual([]);
  });
});
