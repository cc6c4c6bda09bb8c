/*
 * Runs syncFolder against real files in a temporary folder that holds a small public tree and a
 * build folder next to it. Each test starts from three public files and a build that holds only
 * its page, and reads the result from the returned counts and from the files on disk. The first
 * test runs its syncs in a row on the same folders, so each one depends on what the sync before it
 * left.
 */
import { mkdir, mkdtemp, readFile, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { syncFolder } from './publicFolderCopy';

describe('the copy of the public folder into the build', () => {
  let dir = '';
  const from = (file: string) => path.join(dir, 'public', file);
  const to = (file: string) => path.join(dir, 'dist', file);
  const put = async (file: string, text: string) => {
    await mkdir(path.dirname(file), { recursive: true });
    await writeFile(file, text);
  };

  beforeEach(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'public-copy-'));
    await put(from('launch.js'), 'launch');
    await put(from('thumbnails/a/1.webp'), 'one');
    await put(from('thumbnails/a/2.webp'), 'two');
    await put(to('index.html'), 'page');
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  it('copies what changed since, drops what the public folder no longer has, and keeps the bundle', async () => {
    expect(
      await syncFolder(path.join(dir, 'public'), path.join(dir, 'dist'), { removeOthers: true }),
    ).toEqual({
      files: 3,
      copied: 3,
    });
    // Nothing changed, so nothing is copied: each copy took its source's modification time, and
    // size and time both match.
    expect(
      await syncFolder(path.join(dir, 'public'), path.join(dir, 'dist'), { removeOthers: true }),
    ).toEqual({
      files: 3,
      copied: 0,
    });
    // Replaced at the same size, so only its time tells.
    await put(from('thumbnails/a/1.webp'), 'new');
    // Five seconds ahead is far beyond the 1 ms within which syncFolder takes two times as equal,
    // however soon after the first write this runs.
    await utimes(from('thumbnails/a/1.webp'), new Date(), new Date(Date.now() + 5000));
    await rm(from('thumbnails/a/2.webp'));
    expect(
      await syncFolder(path.join(dir, 'public'), path.join(dir, 'dist'), { removeOthers: true }),
    ).toEqual({
      files: 2,
      copied: 1,
    });
    expect(await readFile(to('thumbnails/a/1.webp'), 'utf8')).toBe('new');
    await expect(readFile(to('thumbnails/a/2.webp'))).rejects.toThrow();
    // The page survives removeOthers because only top-level names the public folder has, here
    // launch.js and thumbnails, are searched for leftovers.
    expect(await readFile(to('index.html'), 'utf8')).toBe('page');
  });

  // The stale file lies under thumbnails, a name the public folder also has, so with removeOthers
  // true it would be deleted.
  it('leaves what it does not copy where the build keeps stale files', async () => {
    await put(to('thumbnails/a/old.webp'), 'old');
    await syncFolder(path.join(dir, 'public'), path.join(dir, 'dist'), { removeOthers: false });
    expect(await readFile(to('thumbnails/a/old.webp'), 'utf8')).toBe('old');
  });
});
