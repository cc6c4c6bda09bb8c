/*
 * Runs the asset script as a child process against temporary roots and checks its exit status, its
 * printed counts and the files it leaves. The first suite writes a small configuration and expects
 * its pictures drawn into public/. The second copies sample apps, selects one through
 * GENERATED_APP and reads back the folder staged under dist-public. The tests of a suite share one
 * root, so what an earlier test left there can still be present in a later one.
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
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bundledFonts } from '../../src/platform/web/fonts';
import { namedPictures } from '../input/pictures';
import { thumbnailAddress } from './thumbnails.mjs';

/**
 * Found from this module's own location, whereas the 'apps/...' fixtures below are relative to the
 * working directory, so the tests have to start in the repository root.
 */
const script = path.join(path.dirname(fileURLToPath(import.meta.url)), 'generateAssets.mjs');

/**
 * The child inherits this process's environment, so the sample is drawn as long as GENERATED_APP
 * does not select another app.
 */
function run(root: string, ...args: string[]) {
  return spawnSync(process.execPath, [script, '--root', root, ...args], { encoding: 'utf8' });
}

function runFor(root: string, app: string) {
  // The `env` option replaces the child's whole environment, so the current one is spread in
  // first.
  const env = { ...process.env, GENERATED_APP: app };
  return spawnSync(process.execPath, [script, '--root', root], { encoding: 'utf8', env });
}

/**
 * The photogallery_ folder is what makes a picture without a logo or cover field a gallery
 * picture: 1080 by 1920, with a thumbnail.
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
 * Reads up to the closing quote or a space; the `!` holds because each case names a path.
 */
const assetOf = (line: string) => /downloaded_assets\/[^'"\s]+/.exec(line)![0];

describe('generateAssets', () => {
  let root: string;

  beforeAll(() => {
    root = mkdtempSync(path.join(tmpdir(), 'assets-'));
    mkdirSync(path.join(root, 'apps/wonder-walls'), { recursive: true });
    // The sample's sources are scanned as text and not loaded, so loose property lines will do.
    // The file_5 case spans two lines: its literal opens a line, so its role is read from the
    // `coverImage:` line above.
    const source = cases.map((c) => c.line).join('\n');
    writeFileSync(path.join(root, 'apps/wonder-walls/config.ts'), `${source}\n`);
  });

  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('fails clearly when there is no generated configuration', () => {
    const empty = mkdtempSync(path.join(tmpdir(), 'assets-empty-'));
    const result = run(empty);
    // Removed before the assertions, so a failing one leaves no folder behind.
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
        // Two cases get their role without a telling field: file_7 lies outside a gallery folder
        // and falls back to a cover of 1080 by 540, and splash_8 is known by its file name.
        const asset = assetOf(line);
        const meta = await sharp(path.join(root, 'public', asset)).metadata();
        // The path is part of both sides so that a failure names the picture.
        expect([asset, meta.format, meta.width, meta.height]).toEqual([asset, format, ...size]);
        const thumbFile = path.join(root, 'public', thumbnailAddress(asset));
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
    // Draws the pictures first when this test runs without the one before it.
    if (!existsSync(picture)) expect(run(root).status).toBe(0);
    const before = readFileSync(picture);
    const skipped = run(root);
    // The word boundary keeps a count such as "10 written" from passing as zero.
    expect(skipped.stdout).toMatch(/\b0 written\b/);
    const forced = run(root, '--force');
    expect(forced.stdout).not.toMatch(/\b0 written\b/);
    // Holds only while drawing and encoding give the same bytes for the same path.
    expect(readFileSync(picture).equals(before)).toBe(true);
  });
});

describe('generateAssets for an app that brings its own pictures', () => {
  let root: string;

  /** The files of the staged public folder of `app`, and what the run printed. */
  function stage(app: string) {
    const result = runFor(root, app);
    expect(result.status, result.stderr).toBe(0);
    // Takes the first folder without knowing its name, which works because dist-public is emptied
    // before each test and a test stages a single app.
    const dir = path.join(root, 'dist-public', readdirSync(path.join(root, 'dist-public'))[0]);
    // Relative paths with forward slashes, so they compare directly with the paths a configuration
    // uses.
    const files = readdirSync(dir, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'))
      .sort();
    return { dir, files, output: result.stdout };
  }

  /** A copy of a sample app, in a folder of the run's own. */
  function copyApp(fixture: string, name: string) {
    const app = path.join(root, 'apps', name);
    cpSync(fixture, app, { recursive: true });
    return app;
  }

  const picturesOf = async (app: string) => {
    const { buildAppConfig } = await import(/* @vite-ignore */ path.resolve(app, 'appConfig.ts'));
    // A picture named in several places is staged once, hence the Set.
    return [...new Set(namedPictures(buildAppConfig(bundledFonts)).map(({ ref }) => ref.path))];
  };

  beforeAll(() => {
    root = mkdtempSync(path.join(tmpdir(), 'assets-app-'));
    // The runtime's own public file, and pictures of the sample drawn beside it.
    mkdirSync(path.join(root, 'public', gallery), { recursive: true });
    mkdirSync(path.join(root, 'public/thumbnails', gallery), { recursive: true });
    writeFileSync(path.join(root, 'public/launch.js'), '// launch\n');
    // These two need not be real images: the exact file lists expected below fail if either
    // reaches a stage.
    writeFileSync(path.join(root, 'public', gallery, 'file_1.jpeg'), 'sample');
    writeFileSync(path.join(root, 'public/thumbnails', gallery, 'file_1.webp'), 'sample');
  });

  // Clears the stages but nothing else under the root.
  beforeEach(() => rmSync(path.join(root, 'dist-public'), { recursive: true, force: true }));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it(
    'stages what the configuration names with a thumbnail each, wherever it lies and whatever its extension',
    { timeout: 60_000 },
    async () => {
      const app = copyApp('apps/tidal-atlas', 'tidal');
      const named = await picturesOf(app);
      // Makes sure the fixture still has an upper-case extension, without which that part of the
      // test would prove nothing.
      expect(named.some((file) => /\.JPG$/.test(file))).toBe(true);
      const { dir, files } = stage(app);
      expect(files).toEqual([...named, 'launch.js', ...named.map((file) => thumbnailAddress(file))].sort());
      const thumb = await sharp(path.join(dir, thumbnailAddress(named[0]))).metadata();
      expect([thumb.format, thumb.width, thumb.height]).toEqual(['webp', 360, 360]);
    },
  );

  it(
    'leaves out what the configuration does not name, and what lies behind a symbolic link',
    { timeout: 60_000 },
    async () => {
      const app = copyApp('apps/harbour-nights', 'harbour');
      const [first, second, ...others] = await picturesOf(app);
      writeFileSync(path.join(app, 'downloaded_assets/notes.txt'), 'not named');
      // A real picture in the right folder, so only its absence from the configuration can keep it
      // out.
      cpSync(path.join(app, first), path.join(app, 'downloaded_assets/unnamed.png'));
      const secret = path.join(root, 'secret.png');
      cpSync(path.join(app, second), secret);
      // A link cannot be created over an existing file. Its target holds the same picture bytes,
      // so it is the link, not the content, that excludes it.
      rmSync(path.join(app, second));
      symlinkSync(secret, path.join(app, second));
      const { files } = stage(app);
      expect(files.filter((file) => file.startsWith('downloaded_assets/'))).toEqual(
        [first, ...others].sort(),
      );
      expect(files).not.toContain(thumbnailAddress(second));
    },
  );

  it('stages an app whose configuration does not load without its pictures, for the check to name why', () => {
    const app = copyApp('apps/harbour-nights', 'broken');
    writeFileSync(
      path.join(app, 'appConfig.ts'),
      [
        "import type { FontService } from '@runtime/platform/fonts';",
        "import { buildAppConfig as fixture } from './fixture';",
        '// A gallery without its content: the modules do not type-check.',
        'export const buildAppConfig = (fonts: FontService) => ({',
        '  ...fixture(fonts),',
        "  activities: [{ kind: 'photoGallery', config: { kind: 'photoGallery' }, contributedCards: new Map() }],",
        '});',
      ].join('\n'),
    );
    // Copied from the repository because the app's own appConfig.ts was just overwritten; beside
    // it, relative imports still resolve.
    cpSync('apps/harbour-nights/appConfig.ts', path.join(app, 'fixture.ts'));
    const { files, output } = stage(app);
    expect(output).toContain('staged without its pictures, as its configuration does not load');
    // `stage` has already required exit status 0, so a configuration that fails to load still
    // yields a stage with the runtime's file.
    expect(files).toEqual(['launch.js']);
  });

  it(
    'makes each thumbnail once per picture content, in a cache outside the stage',
    { timeout: 60_000 },
    async () => {
      const app = copyApp('apps/harbour-nights', 'cached');
      const [first, second] = await picturesOf(app);
      const cold = stage(app);
      // The made count is left open, as earlier tests stage copies of the same app and may have
      // filled the cache.
      expect(cold.output).toMatch(/5 thumbnails \(\d+ made/);
      // The stage is rebuilt whole, so a file put there by hand does not stay.
      writeFileSync(path.join(cold.dir, 'stale.txt'), 'stale');
      // Five paths now share four contents, each with a thumbnail already, so the next run makes
      // none.
      cpSync(path.join(app, second), path.join(app, first));
      const warm = stage(app);
      expect(warm.output).toContain('5 thumbnails (0 made');
      expect(warm.files).not.toContain('stale.txt');
      expect(readFileSync(path.join(warm.dir, thumbnailAddress(first)))).toEqual(
        readFileSync(path.join(warm.dir, thumbnailAddress(second))),
      );
      // Turning the picture gives content not seen before, so one of the five is made anew. sharp
      // refuses to write to its own input file, hence the detour through turned.png.
      await sharp(path.join(app, first)).rotate(90).toFile(path.join(root, 'turned.png'));
      cpSync(path.join(root, 'turned.png'), path.join(app, first));
      expect(stage(app).output).toContain('5 thumbnails (1 made');
    },
  );
});
