// The build's copy of the public folder. At tens of thousands of pictures the bundler's own way, which
// deletes every file of the last build and copies each one again, one after another, takes most of the
// build; here the last build's public files are set aside while the bundler empties its folder, and only
// what changed since is copied, many files at a time.
import { createHash } from 'node:crypto';
import { copyFile, mkdir, readdir, rename, rm, stat, utimes } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { runLimited } from '../files.mjs';

const FILES_AT_ONCE = 16;
const SET_ASIDE_DIR = '.cache/build-public';

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true }).catch(() => []);
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)));
}

/**
 * Makes the files of `to` that `from` has equal to them, copying only those whose size or time differ
 * (a copy takes its source's time); with `removeOthers`, what `from` no longer has under its names goes.
 */
export async function syncFolder(from: string, to: string, { removeOthers }: { removeOthers: boolean }) {
  const files = await filesUnder(from);
  const wanted = new Set(files);
  if (removeOthers) {
    const names = new Set(files.map((file) => file.split(path.sep)[0]));
    const present = (await filesUnder(to)).filter((file) => names.has(file.split(path.sep)[0]));
    await runLimited(
      present.filter((file) => !wanted.has(file)),
      FILES_AT_ONCE,
      (file) => rm(path.join(to, file)),
    );
  }
  for (const folder of new Set(files.map((file) => path.dirname(file))))
    await mkdir(path.join(to, folder), { recursive: true });
  const copied = await runLimited(files, FILES_AT_ONCE, async (file) => {
    const [source, target] = [path.join(from, file), path.join(to, file)];
    const [was, is] = await Promise.all([stat(source), stat(target).catch(() => null)]);
    if (is && is.size === was.size && Math.abs(is.mtimeMs - was.mtimeMs) < 1) return false;
    // A real copy, never a link: what is done to the build must not reach the app's own files.
    await copyFile(source, target);
    await utimes(target, was.atimeMs / 1000, was.mtimeMs / 1000);
    return true;
  });
  return { files: files.length, copied: copied.filter(Boolean).length };
}

/** Whether the bundler empties its output folder first, as it decides it. */
function emptiesOutDir({ root, build }: ResolvedConfig, outDir: string): boolean {
  return build.emptyOutDir ?? outDir.startsWith(path.resolve(root) + path.sep);
}

/**
 * Moves the named entries of one folder into another, where nothing of that name is yet; false when
 * the two lie on different disks (then nothing moves, and the sync copies everything).
 */
async function moveEntries(names: readonly string[], from: string, to: string): Promise<boolean> {
  for (const name of names) {
    try {
      await rename(path.join(from, name), path.join(to, name));
    } catch (error) {
      const { code } = error as NodeJS.ErrnoException;
      if (code === 'EXDEV') return false;
      if (!['ENOENT', 'ENOTEMPTY', 'EEXIST', 'EISDIR', 'ENOTDIR'].includes(code ?? '')) throw error;
    }
  }
  return true;
}

export function publicFolderCopy(): Plugin {
  let config: ResolvedConfig;
  let outDir = '';
  let setAside: string | null = null;
  return {
    name: 'public-folder-copy',
    apply: 'build',
    config: () => ({ build: { copyPublicDir: false } }),
    configResolved: (resolved) => {
      config = resolved;
      outDir = path.resolve(resolved.root, resolved.build.outDir);
    },
    async buildStart() {
      if (!emptiesOutDir(config, outDir)) return;
      const digest = createHash('sha256').update(outDir).digest('hex').slice(0, 12);
      const aside = path.resolve(config.root, SET_ASIDE_DIR, digest);
      await rm(aside, { recursive: true, force: true });
      await mkdir(aside, { recursive: true });
      const names = await readdir(config.publicDir).catch(() => []);
      setAside = (await moveEntries(names, outDir, aside)) ? aside : null;
    },
    // Before the offline copy's worker is built from what the build folder holds.
    writeBundle: {
      sequential: true,
      order: 'pre',
      async handler() {
        if (setAside) {
          await moveEntries(await readdir(setAside), setAside, outDir);
          await rm(setAside, { recursive: true, force: true });
        }
        await syncFolder(config.publicDir, outDir, { removeOthers: emptiesOutDir(config, outDir) });
      },
    },
  };
}
