/*
 * Checks the licence list against package.json and the installed packages, so adding, removing or
 * relicensing a dependency without updating the list fails the test.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { openSourceLicenses } from './open_source_licenses';

/**
 * Five levels up from this folder is the project root, which holds package.json and node_modules.
 */
const root = new URL('../../../../../', import.meta.url);
const readJson = (path: string): Record<string, unknown> =>
  JSON.parse(readFileSync(new URL(path, root), 'utf8')) as Record<string, unknown>;

describe('the licence list', () => {
  it('names every runtime dependency once, with the licence its package declares', () => {
    const dependencies = Object.keys(readJson('package.json')['dependencies'] as object);
    const listed = new Map(openSourceLicenses);
    // Both sides are sorted, so the order of the list is free.
    expect([...listed.keys()].sort()).toEqual([...dependencies].sort());
    for (const name of dependencies) {
      expect(listed.get(name), name).toBe(readJson(`node_modules/${name}/package.json`)['license']);
    }
  });
});
