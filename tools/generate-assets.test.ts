/*
 * Runs the picture generator as a child process on throwaway folders and judges it by its exit
 * status, its output and the files it leaves. The first suite writes a table of configuration
 * lines into one source file, then checks the drawn pictures against the format, size and
 * thumbnail given in the same table. The second selects an app folder through the environment and
 * compares the staged tree with that app's own pictures. Within a suite the tests share one root,
 * so a later run meets the files of an earlier one.
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const script = path.join(path.dirname(fileURLToPath(import.meta.url)), 'generate-assets.mjs');

function run(root: string, ...args: string[]) {
  return spawnSync(process.execPath, [script, '--root', root, ...args], { encoding: 'utf8' });
}

/**
 * GENERATED_APP comes after the spread, so it replaces an inherited value, and only in the child's
 * environment.
 */
function runFor(root: string, app: string) {
  const env = { ...process.env, GENERATED_APP: app };
  return spawnSync(process.execPath, [script, '--root', root], { encoding: 'utf8', env });
}

/**
 * The second suite plants files under this same folder as the sample's pictures, which must stay
 * out of another app's stage.
 */
const gallery = 'downloaded_assets/photogallery_1645115253_b4b4a258e9';

// Each line is how the configuration names a picture; the expected output follows from it.
const cases = [
  {
    line: `picture('${gallery}/file_1.jpeg', 'A', 'a.jpeg'),`,
    format: 'jpeg',
    size: [1080, 1920],
    thumb: true,
  },
  {
    line: `picture('${gallery}/file_2.jpg', 'B', 'b.jpg'),`,
    format: 'jpeg',
    size: [1080, 1920],
    thumb: true,
  },
  { line: `picture('${gallery}/file_3.png', 'C', 'c.png'),`, format: 'png', size: [1080, 1920], thumb: true },
  { line: `coverImage: '${gallery}/file_4.jpeg',`, format: 'jpeg', size: [1080, 540], thumb: false },
  { line: `coverImage:\n  '${gallery}/file_5.jpeg',`, format: 'jpeg', size: [1080, 540], thumb: false },
  {
    line: `logoImage: { path: 'downloaded_assets/file_6.jpeg' },`,
    format: 'jpeg',
    size: [512, 512],
    thumb: false,
  },
  { line: `const tile = 'downloaded_assets/file_7.png';`, format: 'png', size: [1080, 540], thumb: false },
  {
    line: `backgroundImage: { path: 'downloaded_assets/splash_8.png' },`,
    format: 'png',
    size: [1512, 2688],
    thumb: false,
  },
];

/**
 * Stops at a quote or white space, so it also finds the path in the row whose value sits on the
 * next line. A row without a path would throw here.
 */
const assetOf = (line: string) => /downloaded_assets\/[^'"\s]+/.exec(line)![0];
/**
 * Only the last extension changes: downloaded_assets/file_6.jpeg gives
 * thumbnails/downloaded_assets/file_6.webp.
 */
const thumbOf = (asset: string) => `thumbnails/${asset.replace(/\.[^.]+$/, '.webp')}`;

describe('generate-assets', () => {
  let root: string;

  beforeAll(() => {
    root = mkdtempSync(path.join(tmpdir(), 'assets-'));
    mkdirSync(path.join(root, 'src/config/generated'), { recursive: true });
    // The rows are joined as bare text; together they do not form a module that could be imported.
    const source = cases.map((c) => c.line).join('\n');
    writeFileSync(path.join(root, 'src/config/generated/config.ts'), `${source}\n`);
  });

  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('fails clearly when there is no generated configuration', () => {
    const empty = mkdtempSync(path.join(tmpdir(), 'assets-empty-'));
    const result = run(empty);
    // Removed before the expectations, so a failing one leaves no folder behind.
    rmSync(empty, { recursive: true, force: true });
    expect(result.status).not.toBe(0);
    expect(result.stderr).toContain('no generated configuration');
  });

  it(
    'writes every named picture at the size and format its role calls for',
    { timeout: 120_000 },
    async () => {
      expect(run(root).status).toBe(0);
      for (const { line, format, size, thumb } of cases) {
        const asset = assetOf(line);
        const meta = await sharp(path.join(root, 'public', asset)).metadata();
        // The path stands on both sides so that a failure names the picture it concerns.
        expect([asset, meta.format, meta.width, meta.height]).toEqual([asset, format, ...size]);
        const thumbFile = path.join(root, 'public', thumbOf(asset));
        // Checks absence too: covers, logos, tiles and splash pictures must have no thumbnail.
        expect([asset, existsSync(thumbFile)]).toEqual([asset, thumb]);
        if (thumb) {
          const small = await sharp(thumbFile).metadata();
          expect([small.format, small.width, small.height]).toEqual(['webp', 360, 360]);
        }
      }
    },
  );

  it('skips what exists and redraws the same bytes when forced', { timeout: 120_000 }, () => {
    const picture = path.join(root, 'public', assetOf(cases[0].line));
    // Draws the pictures only when no earlier test has, so this test can also run alone.
    if (!existsSync(picture)) expect(run(root).status).toBe(0);
    const before = readFileSync(picture);
    const skipped = run(root);
    // The word boundary keeps "10 written" from passing as "0 written".
    expect(skipped.stdout).toMatch(/\b0 written\b/);
    const forced = run(root, '--force');
    expect(forced.stdout).not.toMatch(/\b0 written\b/);
    expect(readFileSync(picture).equals(before)).toBe(true);
  });
});

describe('generate-assets for an app that brings its own pictures', () => {
  const fixturePictures = 'e2e/apps/harbour-nights/downloaded_assets';
  const folder = 'downloaded_assets/photogallery_1700000100_5e1f0a2b3c';
  let root: string;
  let app: string;

  // Reads the first folder under dist-public, so it relies on one app being staged per root. Paths
  // are relative to that folder and sorted, which makes them comparable with a fixed list.
  const stageFiles = () => {
    const [stage] = readdirSync(path.join(root, 'dist-public'));
    const dir = path.join(root, 'dist-public', stage);
    const files = readdirSync(dir, { recursive: true, withFileTypes: true }).filter((entry) =>
      entry.isFile(),
    );
    return {
      dir,
      files: files.map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name))).sort(),
    };
  };

  beforeAll(() => {
    root = mkdtempSync(path.join(tmpdir(), 'assets-app-'));
    // The runtime's own public file, and pictures of the sample drawn beside it.
    mkdirSync(path.join(root, 'public', gallery), { recursive: true });
    mkdirSync(path.join(root, 'public/thumbnails', gallery), { recursive: true });
    writeFileSync(path.join(root, 'public/launch.js'), '// launch\n');
    // Plain text is enough here, since only the names of the staged files are compared.
    writeFileSync(path.join(root, 'public', gallery, 'file_1.jpeg'), 'sample');
    writeFileSync(path.join(root, 'public/thumbnails', gallery, 'file_1.webp'), 'sample');
    app = path.join(root, 'apps/one');
    // A copy, because a later test deletes one of these pictures. The fixture path is relative, so
    // the tests must start in the project's root.
    cpSync(fixturePictures, path.join(app, 'downloaded_assets'), { recursive: true });
  });

  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it("stages the runtime's files, the app's pictures and their thumbnails, and nothing of the sample", async () => {
    expect(runFor(root, app).status).toBe(0);
    const { dir, files } = stageFiles();
    const pictures = readdirSync(path.join(app, folder)).sort();
    // Listed in the sorted order that stageFiles returns: downloaded_assets, launch.js,
    // thumbnails.
    expect(files).toEqual([
      ...pictures.map((name) => `${folder}/${name}`),
      'launch.js',
      ...pictures.map((name) => `thumbnails/${folder}/${name.replace('.png', '.webp')}`),
    ]);
    const thumb = await sharp(
      path.join(dir, 'thumbnails', folder, pictures[0].replace('.png', '.webp')),
    ).metadata();
    expect([thumb.format, thumb.width, thumb.height]).toEqual(['webp', 360, 360]);
  });

  it('drops a picture the app no longer has, with its thumbnail', () => {
    const [gone] = readdirSync(path.join(app, folder)).sort();
    rmSync(path.join(app, folder, gone));
    expect(runFor(root, app).status).toBe(0);
    // Without its extension the name matches both the picture and its .webp thumbnail, which the
    // previous test's run had staged.
    expect(stageFiles().files.filter((file) => file.includes(gone.replace('.png', '')))).toEqual([]);
  });
});
