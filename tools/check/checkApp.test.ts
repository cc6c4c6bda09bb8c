/*
 * Exercises the checks on a generated app's configuration at three levels: its values, its
 * TypeScript shape, and a real Vite build that has to stop. Value cases start from one shared
 * sample configuration, change a copy of it and compare the errors found, in order, with the
 * expected list. Shape cases write small modules into temporary folders and match the one type
 * fault reported, with its file, line and column. The build tests run Vite as a child process and
 * read its output. The case tables are built when the module loads, but the bad picture files they
 * name are written later by a setup hook, so both must agree on file names. Relative paths such as
 * the sample's folder assume a run from the repository root.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { crc32 } from 'node:zlib';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { picturesInPlace } from '../../src/config/lookup';
import type {
  ActivityModule,
  AppConfig,
  DashboardCard,
  PhotoGalleryConfig,
  PhotoGalleryModule,
} from '../../src/config/records';
import { bundledFonts } from '../../src/platform/web/fonts';
import { buildAppConfig } from '../../apps/harbour-nights/appConfig';
import type { Fault } from './checkApp';
import { checkApp, describeFaults } from './checkApp';
import { typeFaults } from './types';

/**
 * Relative to the working directory. Code that writes modules into temporary folders has to
 * resolve it to an absolute path first.
 */
const FIXTURE = 'apps/harbour-nights';
/**
 * Built once and shared by the tests, so a case must return a changed copy and leave this object
 * and its nested records alone.
 */
const base = buildAppConfig(bundledFonts);
/**
 * Kept as the very object inside the base configuration, because the gallery is later found by
 * identity and not by its route.
 */
const galleryModule = base.activities.find((m): m is PhotoGalleryModule => m.kind === 'photoGallery')!;
const gallery = galleryModule.config;
const galleryPictures = picturesInPlace(gallery.content);
/**
 * Has the form of a gallery route, so it passes as a route and fails only when looked up among the
 * activities.
 */
const UNKNOWN_ROUTE = '/photogallery_1700000999_aaaaaaaaaa';

/**
 * Returns a copy of the configuration with the gallery's fields patched. The patch is shallow: a
 * given `content`, `theme` or `icon` replaces the whole field, so callers spread the old value to
 * keep the rest of it. Without `cards` the gallery keeps the cards it had.
 */
function withGallery(
  config: AppConfig,
  patch: Partial<PhotoGalleryConfig>,
  cards?: Map<string, DashboardCard>,
) {
  const module: ActivityModule = {
    ...galleryModule,
    config: { ...gallery, ...patch },
    contributedCards: cards ?? galleryModule.contributedCards,
  };
  // Mapping in place keeps the gallery's position, on which the order of faults and the numbers in
  // labels depend. The match is by identity, so it works once per configuration: in a result of
  // this function the original module is gone, and a second call would change nothing.
  return { ...config, activities: config.activities.map((m) => (m === galleryModule ? module : m)) };
}

/**
 * Swaps the image of the third picture and leaves the others valid, which is why the picture cases
 * expect their fault at `content.pictures[2]`.
 */
function withPicture(config: AppConfig, picturePath: string) {
  const pictures = galleryPictures.map((p, i) => (i === 2 ? { ...p, image: { path: picturePath } } : p));
  return withGallery(config, { content: { pictures } });
}

/**
 * Appends a second gallery with the same pictures under another route. Its empty card map keeps it
 * from contributing the tile a second time, which could add faults of its own.
 */
const extraActivity = (config: AppConfig, route: string): AppConfig => ({
  ...config,
  activities: [
    ...config.activities,
    { ...galleryModule, config: { ...gallery, route }, contributedCards: new Map() },
  ],
});

/** The gallery's one card, the tile, changed. */
function tileWith(patch: (tile: DashboardCard & { kind: 'activityTile' }) => Partial<DashboardCard>) {
  // Takes the first entry and reuses its key, so the changed tile stays filed where the original
  // was.
  const [key, tile] = [...galleryModule.contributedCards][0];
  // Narrows the card to the tile kind for the compiler, and stops with a clear message if the
  // sample's first card ever becomes something else.
  if (tile.kind !== 'activityTile') throw new Error('the fixture gallery contributes a tile');
  return new Map([[key, { ...tile, ...patch(tile) } as DashboardCard]]);
}

/**
 * A splash that passes as it stands: its images are pictures the sample already has, and 3000 is
 * below 5000. Each splash case overrides one duration, so that value is the only thing wrong.
 */
const SPLASH = {
  minDurationMs: 3000,
  maxDurationMs: 5000,
  backgroundImage: galleryPictures[0].image,
  logoImage: galleryPictures[1].image,
  progressColor: 0xff3976f6,
  progressSize: 40,
  progressCenterX: 180,
  progressCenterY: 320,
  designWidth: 360,
  designHeight: 640,
};

interface Case {
  /**
   * Completes the test title "names …", hence the cases called "nothing in …" that expect no
   * errors.
   */
  readonly name: string;
  /**
   * Receives the shared base configuration and returns the changed one; it must not modify its
   * argument.
   */
  readonly app: (config: AppConfig) => AppConfig;
  /**
   * Each expected fault as "where: problem" fragments, and a fragment of what was expected where it
   * matters; the list is the whole of the errors.
   */
  readonly errors: readonly (readonly [string, string, string?])[];
}

/**
 * Short because it recurs in nearly all the expected locations, where an activity is labelled by
 * its route.
 */
const G = gallery.route;
/**
 * Errors are compared by index, so a case with several must list them in the order the checks
 * report them, which need not be the order of its changes. In the brightness case, for example,
 * the gallery's fault comes before the app theme's.
 */
const cases: readonly Case[] = [
  {
    name: 'a route without its slash',
    // Goes into an additional activity instead of the gallery itself, so references to the
    // gallery's own route still resolve and the missing slash is the one fault.
    app: (c) => extraActivity(c, 'photogallery_1700000200_0123456789'),
    errors: [['activity photogallery_1700000200_0123456789 route', 'is not a photoGallery route']],
  },
  {
    name: 'a route of the wrong kind',
    // Well formed, but with the prefix of another activity kind: the route has to agree with the
    // module's `kind`.
    app: (c) => extraActivity(c, '/dashboard_1700000200_0123456789'),
    errors: [['activity /dashboard_1700000200_0123456789 route', 'is not a photoGallery route']],
  },
  {
    name: 'a route that repeats, naming both activities and filing later faults under the second',
    // Reuses the gallery's route unchanged. A route can't tell the two apart, so labels switch to
    // a position counted from 1 plus the title: the gallery is #2 and this copy, appended to three
    // activities, is #4. The bad navigation mode is there to show that later faults go to #4 and
    // not to the first owner of the route.
    app: (c) => ({
      ...c,
      activities: [
        ...c.activities,
        {
          ...galleryModule,
          config: { ...gallery, title: 'Second Harbour', navigationMode: 'sideways' as 'none' },
          contributedCards: new Map(),
        },
      ],
    }),
    errors: [
      [
        `activity #4 "Second Harbour" (${G}) route`,
        `"${G}" is the route of activity #2 "${gallery.title}" (${G}) too`,
      ],
      [`activity #4 "Second Harbour" (${G}) navigationMode`, 'unknown navigation mode "sideways"'],
    ],
  },
  {
    name: 'a drawer entry that names no activity',
    // The sample drawer has two entries, so the appended one is reported at index 2.
    app: (c) => ({
      ...c,
      drawer: {
        ...c.drawer,
        entries: [
          ...c.drawer.entries,
          { kind: 'activity', activity: { ...gallery, route: UNKNOWN_ROUTE }, flags: [true, false] },
        ],
      },
    }),
    errors: [['drawer entries[2].activity.route', `"${UNKNOWN_ROUTE}" names no activity`]],
  },
  {
    name: 'a tile whose target names no activity',
    // The empty patch leaves the gallery's own configuration as it was; only the contributed card
    // differs.
    app: (c) =>
      withGallery(
        c,
        {},
        tileWith(() => ({ target: { ...gallery, route: UNKNOWN_ROUTE } })),
      ),
    errors: [[`card ${base.homeRoute} of ${G} target`, 'names no activity']],
  },
  {
    name: 'a home route that names no activity',
    app: (c) => ({ ...c, homeRoute: UNKNOWN_ROUTE }),
    errors: [['app homeRoute', 'names no activity']],
  },
  {
    name: 'a picture outside downloaded_assets/',
    // Begins with the right folder name but resolves to a file beside that folder, so a test of
    // the prefix alone would accept it.
    app: (c) => withPicture(c, 'downloaded_assets/../package.json'),
    errors: [[`activity ${G} content.pictures[2].image.path`, 'is not a file inside downloaded_assets/']],
  },
  {
    name: 'a picture that is not there',
    app: (c) => withPicture(c, 'downloaded_assets/file_1700000299000.png'),
    errors: [[`activity ${G} content.pictures[2].image.path`, 'file_1700000299000.png does not exist']],
  },
  {
    name: 'a picture that does not decode',
    app: (c) => withPicture(c, 'downloaded_assets/file_broken.png'),
    errors: [[`activity ${G} content.pictures[2].image.path`, 'does not decode as a picture']],
  },
  // Published as they are, these would be opened as pages of the app's origin, or drawn as broken pictures.
  ...(
    [
      ['an SVG carrying a script', 'file_script.svg'],
      ['a page named as a picture', 'file_page.jpeg'],
      ['a TIFF picture', 'file_scan.tiff'],
    ] as const
  ).map(([name, file]) => ({
    name,
    // The setup hook writes these files. The one named .jpeg holds HTML, which shows that the
    // contents decide the format and not the extension.
    app: (c: AppConfig) => withPicture(c, `downloaded_assets/${file}`),
    errors: [
      [
        `activity ${G} content.pictures[2].image.path`,
        `${file} is not a JPEG, PNG, WebP or GIF picture`,
        'the formats every web view draws',
      ] as const,
    ],
  })),
  ...(
    [
      ['a PNG with a script in a text chunk, named .html', 'file_script.html', 'a PNG picture named .html'],
      ['a PNG named .jpeg', 'file_png.jpeg', 'a PNG picture named .jpeg'],
      ['a JPEG without an extension', 'file_noext', 'a JPEG picture without an extension'],
    ] as const
  ).map(([name, file, problem]) => ({
    name,
    // These files hold formats that are accepted, so the fault lies in the name alone: it has to
    // carry an extension that fits the format found in the bytes.
    app: (c: AppConfig) => withPicture(c, `downloaded_assets/${file}`),
    errors: [
      [`activity ${G} content.pictures[2].image.path`, `${file} is ${problem}`, 'picture named .'] as const,
    ],
  })),
  {
    name: 'a picture wider than browsers decode, though below the pixel cap',
    // 10,000,000 × 3 is 30 million pixels, fewer than the 40,008,000 of the oversized picture in a
    // later case, so the limit on a single side is what catches it.
    app: (c) => withPicture(c, 'downloaded_assets/file_wide.png'),
    errors: [
      [
        `activity ${G} content.pictures[2].image.path`,
        'file_wide.png is 10000000×3 pixels',
        'at most 65,535 pixels a side',
      ],
    ],
  },
  {
    name: 'nothing in a GIF, a WebP and a JPEG named .JPG',
    // Replaces the first three pictures, one per format, and keeps the rest. The upper-case .JPG
    // has to count as a JPEG extension.
    app: (c) => {
      const files = ['file_loop.gif', 'file_dusk.webp', 'file_pier.JPG'];
      const pictures = galleryPictures.map((p, i) =>
        i < files.length ? { ...p, image: { path: `downloaded_assets/${files[i]}` } } : p,
      );
      return withGallery(c, { content: { pictures } });
    },
    errors: [],
  },
  {
    name: 'a picture cut short',
    // Half a PNG still has its signature and header, so reading its format and size isn't enough;
    // the pixel data has to be decoded to notice the cut.
    app: (c) => withPicture(c, 'downloaded_assets/file_truncated.png'),
    errors: [[`activity ${G} content.pictures[2].image.path`, 'does not decode as a picture']],
  },
  ...['../../../shared_prefs/evil.xml', 'sub\\evil.png', 'Pier..png'].map((fileName) => ({
    name: `a picture file name ${JSON.stringify(fileName)}`,
    // Changes the name stored with the picture while its image path stays valid. Of the three
    // names, the first climbs out of a folder, the second holds a backslash, and "Pier..png" has
    // no separator at all but is refused for its two dots.
    app: (c: AppConfig) =>
      withGallery(c, {
        content: {
          pictures: galleryPictures.map((p, i) => (i === 2 ? { ...p, fileName } : p)),
        },
      }),
    errors: [[`activity ${G} content.pictures[2].fileName`, 'is a path, not a file name']] as const,
  })),
  {
    name: "keywords and pictures in the build's parts",
    // Both fields hold an index into the build's own parts instead of the values themselves, a
    // form that a configuration under check may not use yet.
    app: (c) => withGallery(c, { searchKeywords: { searchText: 0 }, content: { picturesPart: 0 } }),
    errors: [
      [`activity ${G} searchKeywords`, "names one of the build's search texts"],
      [`activity ${G} content`, "names one of the build's picture parts"],
    ],
  },
  {
    name: 'an activity icon with no glyph',
    // Keeps the icon's font and changes only the code point, so the fault is about the missing
    // glyph.
    app: (c) => withGallery(c, { icon: { ...gallery.icon, codePoint: 0xe000 } }),
    errors: [[`activity ${G} icon.codePoint`, '0xe000 has no glyph in FontAwesome5_Solid']],
  },
  {
    name: 'an action icon with no glyph, and one in an unknown font',
    // The first action has a known font without the glyph. The second has an unknown font and
    // yields one fault, for the family; its code point is not reported as well.
    app: (c) =>
      withGallery(c, {
        appBarActions: [
          {
            kind: 'openSearch',
            label: 'Search',
            icon: { ...gallery.icon, fontFamily: 'MaterialIcons', codePoint: 0xf302 },
          },
          { kind: 'openSearch', label: 'Find', icon: { ...gallery.icon, fontFamily: 'Ionicons' } },
        ],
      }),
    errors: [
      [`activity ${G} appBarActions[0].icon.codePoint`, '0xf302 has no glyph in MaterialIcons'],
      [`activity ${G} appBarActions[1].icon.fontFamily`, 'unknown icon font "Ionicons"'],
    ],
  },
  {
    name: 'an action that opens no activity',
    app: (c) =>
      withGallery(c, {
        appBarActions: [{ kind: 'openRoute', label: 'Go', icon: gallery.icon, route: UNKNOWN_ROUTE }],
      }),
    errors: [[`activity ${G} appBarActions[0].route`, 'names no activity']],
  },
  {
    name: 'a colour beyond 32 bits',
    // This is 0xff000000 with one more bit above it. It needs 33 bits, one more than a colour of
    // four 8-bit channels has.
    app: (c) => ({
      ...c,
      theme: { ...c.theme, colorScheme: { ...c.theme.colorScheme, surface: 0x1ff000000 } },
    }),
    errors: [['app theme.colorScheme.surface', '0x1ff000000 is not a colour']],
  },
  {
    name: 'a card colour that is not a whole number',
    // Spreads the old shape because the tile is patched shallowly; a bare border colour would drop
    // the shape's other fields.
    app: (c) =>
      withGallery(
        c,
        {},
        tileWith((tile) => ({ shape: { ...tile.shape, borderColor: -1 } })),
      ),
    errors: [[`card ${base.homeRoute} of ${G}.shape.borderColor`, '-1 is not a colour']],
  },
  {
    name: 'a malformed ad unit id',
    // The publisher part has four digits, where the well-formed id in the next case has sixteen.
    app: (c) => ({ ...c, nativeUnits: [{ ...c.nativeUnits[0], unitId: 'ca-app-pub-1111/2000000003' }] }),
    errors: [['app nativeUnits[0].unitId', 'is not an AdMob unit id']],
  },
  {
    name: 'a unit in the list of another kind',
    // The id itself is well formed, so the disagreement between the unit's kind and the list it
    // sits in is the single fault. The cast gets the wrong kind past the compiler.
    app: (c) => ({
      ...c,
      bannerUnits: [
        { unitId: 'ca-app-pub-1111111111111111/2000000001', adKind: 'adMobNative' as 'adMobBanner' },
      ],
    }),
    errors: [['app bannerUnits[0].adKind', '"adMobNative" does not fit bannerUnits']],
  },
  {
    name: 'an ad kind that does not fit an activity list',
    app: (c) => withGallery(c, { interstitialAdKinds: ['adMobBanner'] }),
    errors: [[`activity ${G} interstitialAdKinds[0]`, '"adMobBanner" does not fit this list']],
  },
  {
    name: 'an app key that is not a UUID',
    // Has the 32 hex digits of a UUID but no hyphens, which is enough to be refused.
    app: (c) => ({ ...c, remoteService: { ...c.remoteService, appKey: '0e6f2a7b3c4d4e5f8a9b0c1d2e3f4a5b' } }),
    errors: [['app remoteService.appKey', 'is not a UUID']],
  },
  {
    name: 'an identity and version the stores refuse',
    // Three independent faults: a hyphen in the package id, a suffix on the version name, and a
    // version code that isn't positive.
    app: (c) => ({ ...c, packageId: 'com.example.my-walls', versionName: '1.0.0-beta', versionCode: 0 }),
    errors: [
      ['app packageId', '"com.example.my-walls" is not a reverse domain name'],
      ['app versionName', '"1.0.0-beta" is not a version the App Store takes'],
      ['app versionCode', '0 is not a version code Google Play takes'],
    ],
  },
  ...['Harbour\u0000Nights', 'Harbour\nNights', ' Harbour Nights', 'Harbour Nights\u00a0'].map((appName) => ({
    name: `the app name ${JSON.stringify(appName)}, which the device builds would not read back as written`,
    // The names hold a NUL, a line break, a leading space and a trailing no-break space. The
    // message quotes the name in its JSON form, so the first two appear as visible escapes and
    // can't break up the report.
    app: (c: AppConfig) => ({ ...c, appName }),
    errors: [['app appName', JSON.stringify(appName), 'without control characters'] as const],
  })),
  {
    name: 'a signing value in upper case',
    // Right in length and digits, wrong only in letter case. The expected message describes the
    // value without quoting it.
    app: (c) => ({ ...c, remoteService: { ...c.remoteService, signingValue: 'C0FFEE42' } }),
    errors: [['app remoteService.signingValue', 'malformed signing value']],
  },
  {
    name: 'a plain-http service address',
    app: (c) => ({ ...c, remoteService: { ...c.remoteService, baseUrl: 'http://remote.example.org/api' } }),
    errors: [['app remoteService.baseUrl', 'is not an https address']],
  },
  {
    name: 'a splash whose shortest duration is above its longest',
    // 6000 is a valid duration by itself and fails only against the 5000 of the longest.
    app: (c) => ({ ...c, splash: { ...SPLASH, minDurationMs: 6000 } }),
    errors: [['app splash.minDurationMs', '6000 is above maxDurationMs 5000']],
  },
  {
    name: 'a splash of no duration',
    // Zero is below the longest duration, so the order of the two is fine and only the test for a
    // positive value can fail.
    app: (c) => ({ ...c, splash: { ...SPLASH, minDurationMs: 0 } }),
    errors: [['app splash.minDurationMs', 'is not a positive duration']],
  },
  ...[0, 7, 2.5].map((gridColumns) => ({
    name: `a grid of ${gridColumns} columns`,
    // 0 and 7 lie just outside the accepted range and 2.5 lies inside it without being whole. The
    // next group accepts the two ends, 1 and 6.
    app: (c: AppConfig) => withGallery(c, { gridColumns }),
    errors: [[`activity ${G} gridColumns`, `${gridColumns} is not a number of grid columns`] as const],
  })),
  ...[1, 6].map((gridColumns) => ({
    name: `nothing in a grid of ${gridColumns} columns`,
    app: (c: AppConfig) => withGallery(c, { gridColumns }),
    errors: [],
  })),
  {
    name: 'a brightness that is neither light nor dark, in the app theme and in a gallery theme',
    // Changes the app theme first and then the gallery, which works because the activities are
    // still the original objects. "Dark" shows that letter case counts. The other value holds
    // markup, and the message has to quote it with its double quote escaped.
    app: (c) =>
      withGallery(
        {
          ...c,
          theme: {
            ...c.theme,
            colorScheme: { ...c.theme.colorScheme, brightness: 'dark"><script>alert(1)</script>' as 'dark' },
          },
        },
        { theme: { ...c.theme, colorScheme: { ...c.theme.colorScheme, brightness: 'Dark' as 'dark' } } },
      ),
    errors: [
      [`activity ${G} theme.colorScheme.brightness`, 'unknown brightness "Dark"'],
      ['app theme.colorScheme.brightness', 'unknown brightness "dark\\"><script>'],
    ],
  },
  {
    name: 'addresses whose host is not a plain DNS name',
    // The hosts are a wildcard, a name with an encoded double quote, and an IP address. The second
    // is reported with the quote decoded and then escaped in the message, so the check looks at
    // the decoded host and not at the raw text.
    app: (c) => ({
      ...withGallery(c, {}),
      remoteService: { ...c.remoteService, baseUrl: 'https://*/api' },
      crashReporting: { ...c.crashReporting, endpointKey: 'https://key@crash%22x.example.net/1' },
      consent: { ...c.consent, privacyPolicyUrl: 'https://192.168.1.4/privacy' },
    }),
    errors: [
      ['app remoteService.baseUrl', 'has the host "*", which is not a plain DNS name'],
      ['app crashReporting.endpointKey', 'has the host "crash\\"x.example.net"'],
      ['app consent.privacyPolicyUrl', 'has the host "192.168.1.4"'],
    ],
  },
  {
    name: 'nothing in an address with a port, user and an international host name',
    // The port and the user part are not part of the host, and a name with non-ASCII letters is
    // accepted too.
    app: (c) => ({
      ...c,
      remoteService: { ...c.remoteService, baseUrl: 'https://Bücher.example.net:8443/api' },
      crashReporting: { ...c.crashReporting, endpointKey: 'https://key@o1.crash.example.net/2345' },
    }),
    errors: [],
  },
  {
    name: 'a picture above the pixel cap',
    // 8000 × 5001 is 40,008,000 pixels, which the message rounds to 40.0. Both sides are far below
    // 65,535, so the total is what fails.
    app: (c) => withPicture(c, 'downloaded_assets/file_huge.png'),
    errors: [
      [
        `activity ${G} content.pictures[2].image.path`,
        'downloaded_assets/file_huge.png is 8000×5001 pixels (40.0 megapixels)',
      ],
    ],
  },
  {
    name: 'pictures reached through symbolic links, to a file inside the folder, outside it, and through a folder',
    // Uses the links made by the setup hook, one for each of the first three pictures. A link is
    // refused even when its target lies inside the folder, and an ordinary file is refused when a
    // folder on the way to it is a link.
    app: (c) => {
      const pictures = galleryPictures.map((p, i) => {
        const linked = [
          'file_linked.png',
          'file_outside.png',
          `linked_folder/${path.basename(p.image.path)}`,
        ];
        return i < linked.length ? { ...p, image: { path: `downloaded_assets/${linked[i]}` } } : p;
      });
      return withGallery(c, { content: { pictures } });
    },
    errors: [
      [
        `activity ${G} content.pictures[0].image.path`,
        'file_linked.png is a symbolic link, or lies behind one',
      ],
      [`activity ${G} content.pictures[1].image.path`, "file_outside.png leads outside the app's folder"],
      [`activity ${G} content.pictures[2].image.path`, 'is a symbolic link, or lies behind one'],
    ],
  },
  {
    name: 'several faults at once',
    // Mixes app fields with a picture to show that one fault doesn't hide the next. The picture
    // fault is expected last, after those of the app's own fields.
    app: (c) => ({
      ...withPicture(c, 'pictures/file_1700000299000.png'),
      homeRoute: UNKNOWN_ROUTE,
      interstitialIntervalMs: -30000,
      remoteService: { ...c.remoteService, appKey: 'not-a-key' },
    }),
    errors: [
      ['app homeRoute', 'names no activity'],
      ['app interstitialIntervalMs', 'is not a positive duration'],
      ['app remoteService.appKey', 'is not a UUID'],
      [`activity ${G} content.pictures[2].image.path`, 'is not a file inside downloaded_assets/'],
    ],
  },
];

interface ShapeCase {
  /**
   * Completes the title "names … with its place and what was expected".
   */
  readonly name: string;
  /** The fields the generated module returns over the fixture's configuration, `app`. */
  readonly fields: string;
  /**
   * Left out, it defaults to the `AppConfig` annotation. The inference case removes the
   * annotation, and its fault then names the function and field instead of a line and column.
   */
  readonly returnType?: string;
  /** Other modules of the app, by file name, and what the generated module imports from them. */
  readonly modules?: Readonly<Record<string, string>>;
  readonly imports?: string;
  /** The one fault: where, what is wrong, what was expected. */
  readonly fault: readonly [RegExp, string, string];
}

/** A generated module over the fixture's configuration; its line 6 holds the changed fields. */
const generatedModule = ({
  fields,
  returnType = ': AppConfig',
  imports = '',
}: Pick<ShapeCase, 'fields' | 'returnType' | 'imports'>) =>
  [
    `import type { AppConfig } from '@runtime/config/records';`,
    `import type { FontService } from '@runtime/platform/fonts';`,
    `import { buildAppConfig as fixture } from '${path.resolve(FIXTURE, 'appConfig')}';`,
    `export function buildAppConfig(fonts: FontService)${returnType} {`,
    `  const { signingValue: _, ...unsigned } = fixture(fonts).remoteService;`,
    `  return { ...fixture(fonts), ${fields} };`,
    `}`,
    imports,
  ].join('\n');

const shapeCases: readonly ShapeCase[] = [
  {
    name: 'a missing field',
    fields: 'remoteService: unsigned',
    fault: [
      /^appConfig\.ts:6:\d+ remoteService \(defined at appConfig\.ts:5:\d+\)$/,
      'no field signingValue',
      'the field signingValue of',
    ],
  },
  {
    name: 'a string where a number belongs',
    fields: "interstitialIntervalMs: '30000'",
    fault: [/^appConfig\.ts:6:\d+ interstitialIntervalMs$/, 'string where number belongs', 'number'],
  },
  {
    name: 'a record of the wrong kind',
    fields: 'consent: unsigned',
    fault: [
      /^appConfig\.ts:6:\d+ consent \(defined at appConfig\.ts:5:\d+\)$/,
      'no fields ',
      'every field of ConsentConfig',
    ],
  },
  {
    name: 'a record missing more fields than the compiler lists',
    fields: 'theme: {}',
    fault: [
      /^appConfig\.ts:6:\d+ theme$/,
      'no fields colorScheme, primarySurface, onPrimarySurface, divider, and 4 more',
      'every field of Theme',
    ],
  },
  {
    name: 'a mistyped field in a return type left to inference',
    fields: 'homeRoute: 7',
    returnType: '',
    fault: [/^appConfig\.ts buildAppConfig homeRoute$/, 'number where string belongs', 'string'],
  },
  {
    name: 'a value defined in another module, at its use and at its definition',
    fields: 'remoteService: service',
    imports: "import { service } from './values';",
    modules: {
      'values.ts': [
        'export const service = {',
        "  baseUrl: 'https://remote.example.org/api',",
        "  appKey: '5f0c3a9e-1b2d-4c6e-8f70-9a1b2c3d4e5f',",
        '  signingValue: 7,',
        '  enabled: true,',
        '};',
      ].join('\n'),
    },
    fault: [
      /^appConfig\.ts:6:\d+ remoteService\.signingValue \(defined at values\.ts:4:3\)$/,
      'number where string belongs',
      'string',
    ],
  },
  {
    name: 'a value of another module named in shorthand',
    fields: 'remoteService',
    imports: "import { service as remoteService } from './values';",
    modules: { 'values.ts': "export const service = { baseUrl: 'https://remote.example.org/api' };" },
    fault: [
      /^appConfig\.ts:6:\d+ remoteService \(defined at values\.ts:1:14\)$/,
      'no fields ',
      'every field of',
    ],
  },
  {
    name: 'pictures defined in another module and mapped into the galleries',
    fields:
      "activities: fixture(fonts).activities.map((m) => m.kind === 'photoGallery' ? { ...m, config: { ...m.config, content } } : m)",
    imports: "import { content } from './pictures';",
    modules: {
      'pictures.ts': [
        "const image = { path: 'downloaded_assets/file_1.png' };",
        "export const content = { pictures: [{ image, title: 1, description: '', fileName: 'a.png' }] };",
      ].join('\n'),
    },
    fault: [/ \(defined at pictures\.ts:2:\d+\)$/, 'number where string belongs', 'string'],
  },
];

/** A PNG file's bytes with a text chunk of `text` after its header chunk. */
function withTextChunk(png: Buffer, text: string): Buffer {
  // A PNG text chunk holds a keyword, a zero byte and then the text, in Latin-1.
  const data = Buffer.from(`Comment\0${text}`, 'latin1');
  // The 12 bytes beyond the data are the length, the chunk type and the checksum, four bytes each.
  const chunk = Buffer.alloc(12 + data.length);
  // Counts the data alone, not the type or the checksum.
  chunk.writeUInt32BE(data.length, 0);
  chunk.write('tEXt', 4, 'latin1');
  data.copy(chunk, 8);
  // The checksum covers the type and the data but not the length field. It has to be right, or the
  // file could be refused as damaged instead of for its name.
  chunk.writeUInt32BE(crc32(chunk.subarray(4, 8 + data.length)), 8 + data.length);
  // Skips the 8-byte signature and the whole header chunk, whose data length is stored at offset
  // 8. That length is 13 in a PNG, so the text goes in at 8 + 12 + 13 = 33. The header chunk has
  // to remain the first one.
  const headerEnd = 8 + 12 + png.readUInt32BE(8);
  return Buffer.concat([png.subarray(0, headerEnd), chunk, png.subarray(headerEnd)]);
}

const render = (faults: readonly Fault[]) => faults.map((f) => `${f.where}: ${f.problem}`);

describe('checkApp', () => {
  let assetRoot: string;
  let cacheDir: string;
  // By default pictures are read from the sample itself. The fault cases pass the temporary copy,
  // which also holds the bad files, while the app's folder stays the sample's in both.
  const check = (config: AppConfig, root = FIXTURE) =>
    checkApp(config, { assetRoot: root, appDir: FIXTURE, cacheDir });

  // Has to finish before the fault cases run, since they refer to these files by name. Working on
  // a copy keeps the broken files and links out of the sample's own folder.
  beforeAll(async () => {
    cacheDir = mkdtempSync(path.join(tmpdir(), 'app-check-cache-'));
    assetRoot = mkdtempSync(path.join(tmpdir(), 'app-check-'));
    cpSync(path.join(FIXTURE, 'downloaded_assets'), path.join(assetRoot, 'downloaded_assets'), {
      recursive: true,
    });
    // The first picture's place in the copy. Its bytes serve as the good PNG from which the
    // broken, misnamed and truncated files are made.
    const png = path.join(
      assetRoot,
      'downloaded_assets',
      galleryPictures[0].image.path.slice('downloaded_assets/'.length),
    );
    const bytes = readFileSync(png);
    const asset = (file: string) => path.join(assetRoot, 'downloaded_assets', file);
    // A PNG's signature, then nothing a decoder can read.
    writeFileSync(
      asset('file_broken.png'),
      Buffer.concat([bytes.subarray(0, 8), Buffer.from('not a picture')]),
    );
    writeFileSync(
      asset('file_script.svg'),
      '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(document.domain)</script></svg>',
    );
    writeFileSync(asset('file_page.jpeg'), '<!doctype html><script>alert(document.domain)</script>');
    // A valid picture that also contains markup; under a name ending in .html it could be read as
    // a page.
    writeFileSync(asset('file_script.html'), withTextChunk(bytes, '<script>alert(document.domain)</script>'));
    writeFileSync(asset('file_png.jpeg'), bytes);
    const small = { width: 16, height: 12, channels: 3 as const, background: '#406080' };
    await sharp({ create: small }).tiff().toFile(asset('file_scan.tiff'));
    await sharp({ create: small }).jpeg().toFile(asset('file_noext'));
    await sharp({ create: small }).jpeg().toFile(asset('file_pier.JPG'));
    await sharp({ create: small }).gif().toFile(asset('file_loop.gif'));
    await sharp({ create: small }).webp().toFile(asset('file_dusk.webp'));
    // PNG stores its sides as 32-bit numbers and can hold this width, which the 16-bit sizes of
    // JPEG and GIF can't.
    const wide = { width: 10_000_000, height: 3, channels: 3 as const, background: '#406080' };
    await sharp({ create: wide, limitInputPixels: false }).png().toFile(asset('file_wide.png'));
    // An odd length gives a fractional end, which `subarray` truncates to a whole number.
    writeFileSync(
      path.join(assetRoot, 'downloaded_assets/file_truncated.png'),
      bytes.subarray(0, bytes.length / 2),
    );
    symlinkSync(png, path.join(assetRoot, 'downloaded_assets/file_linked.png'));
    // Lies in the cache folder, a sibling of the asset folder, and is a good picture, so the place
    // it is in is the only reason to refuse the link to it.
    const outside = path.join(cacheDir, 'outside.png');
    writeFileSync(outside, bytes);
    symlinkSync(outside, path.join(assetRoot, 'downloaded_assets/file_outside.png'));
    symlinkSync(path.dirname(png), path.join(assetRoot, 'downloaded_assets/linked_folder'));
    // Flat, so small on disk: only its size in pixels is at fault.
    const huge = { width: 8000, height: 5001, channels: 3 as const, background: '#406080' };
    await sharp({ create: huge }).png().toFile(path.join(assetRoot, 'downloaded_assets/file_huge.png'));
  });

  // Removing a tree deletes the links in it and not what they point to. The cache folder also
  // holds the outside picture and the folder of the admob.json test.
  afterAll(() => {
    rmSync(assetRoot, { recursive: true, force: true });
    rmSync(cacheDir, { recursive: true, force: true });
  });

  // Compares the full list, so another warning in the sample, or a change in their order, fails
  // this test.
  it('passes the second sample, warning of the placement that names no card and of keywords out of reach', async () => {
    const faults = await check(base);
    expect(faults.map((f) => [f.severity, f.where])).toEqual([
      ['warning', `activity ${base.homeRoute} placements[1].key`],
      ['warning', `activity ${G} searchKeywords`],
    ]);
    expect(faults[0].problem).toContain('the card is skipped');
  });

  it('warns of a placement whose owner names no activity', async () => {
    const dashboard = base.activities.find((m) => m.kind === 'dashboard')!;
    const config = dashboard.config.kind === 'dashboard' ? dashboard.config : null;
    // Replaces the dashboard's whole list, so the sample's own placement warning disappears and
    // the unknown owner is the one left.
    const placements = [{ ownerRoute: UNKNOWN_ROUTE, key: 'nativeadcard_1700000050_1a2b3c4d5e' }];
    const app = {
      ...base,
      activities: base.activities.map((m) =>
        m === dashboard ? { ...dashboard, config: { ...config!, placements } } : m,
      ),
    } as AppConfig;
    const faults = await check(app);
    expect(faults.filter((f) => f.severity === 'error')).toEqual([]);
    // Narrowed to placements because the sample's warning about its keywords is still among the
    // faults.
    expect(render(faults.filter((f) => f.where.includes('placements')))).toEqual([
      `activity ${base.homeRoute} placements[0].ownerRoute: "${UNKNOWN_ROUTE}" names no activity; the card is skipped`,
    ]);
  });

  it.each(cases)('names $name', async ({ app, errors }) => {
    // The sample brings warnings of its own, so only errors are compared.
    const faults = (await check(app(base), assetRoot)).filter((f) => f.severity === 'error');
    // Checked before the loop, which walks the expected errors and would not notice an extra one.
    expect(faults).toHaveLength(errors.length);
    errors.forEach(([where, problem, expected = ''], i) => {
      expect(faults[i].where).toBe(where);
      expect(faults[i].problem).toContain(problem);
      // Holds for all the cases, including those that name no fragment of the expectation.
      expect(faults[i].expected).not.toBe('');
      expect(faults[i].expected).toContain(expected);
    });
  });

  // Only the app's folder is replaced; the pictures still come from the sample, so the bad
  // application id is the single error. The folder is made inside the cache folder and is removed
  // with it.
  it('names what is wrong in admob.json, as the device sync would refuse it', async () => {
    const appDir = mkdtempSync(path.join(cacheDir, 'admob-'));
    writeFileSync(path.join(appDir, 'admob.json'), '{"androidAppId": "ca-app-pub-123~456"}');
    const faults = await checkApp(base, { assetRoot: FIXTURE, appDir, cacheDir });
    expect(render(faults.filter((f) => f.severity === 'error'))).toEqual([
      expect.stringMatching(/^admob\.json: .*"androidAppId" must be an AdMob application id/),
    ]);
  });

  it('reports every fault on a line of its own, with what was expected, and never the signing value', async () => {
    const app = {
      ...base,
      remoteService: { ...base.remoteService, signingValue: 'SECRET-1' },
      homeRoute: UNKNOWN_ROUTE,
    };
    const report = describeFaults(await check(app), FIXTURE);
    // Counts errors alone, while the text below also lists the two warnings, in the order they
    // were found.
    expect(report.errors).toBe(2);
    expect(report.text.split('\n')).toEqual([
      `The generated app at ${FIXTURE} has 2 faults; nothing was built:`,
      expect.stringMatching(/^ {2}warning: activity .* placements\[1\]\.key: .*; expected one of /),
      `  error: app homeRoute: "${UNKNOWN_ROUTE}" names no activity; expected the route of a configured activity`,
      '  error: app remoteService.signingValue: malformed signing value; expected 8 lower-case hex digits',
      expect.stringMatching(/^ {2}warning: activity .* searchKeywords: /),
    ]);
    // The unknown route is quoted in its message, but a signing value must not reach the build's
    // output.
    expect(report.text).not.toContain('SECRET');
  });
});

describe('typeFaults', () => {
  let root: string;

  beforeAll(() => {
    root = mkdtempSync(path.join(tmpdir(), 'app-shape-'));
  });

  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // An empty list means no type faults. Unlike the value checks, this takes a folder and not a
  // configuration.
  it('passes both samples', () => {
    expect(typeFaults(FIXTURE)).toEqual([]);
    expect(typeFaults('apps/wonder-walls')).toEqual([]);
  });

  it.each(shapeCases)('names $name with its place and what was expected', (shape) => {
    // A folder per case keeps one case's `values.ts` from being picked up by another.
    const dir = mkdtempSync(path.join(root, 'app-'));
    writeFileSync(path.join(dir, 'appConfig.ts'), generatedModule(shape));
    // Helper modules go beside `appConfig.ts`, where its `./` imports look for them.
    for (const [file, text] of Object.entries(shape.modules ?? {})) writeFileSync(path.join(dir, file), text);
    const faults = typeFaults(dir);
    const [where, problem, expected] = shape.fault;
    expect(faults).toHaveLength(1);
    expect(faults[0].where).toMatch(where);
    expect(faults[0].problem).toContain(problem);
    expect(faults[0].expected).toContain(expected);
  });
});

describe('the build of a broken app', () => {
  let root: string;

  beforeAll(() => {
    root = mkdtempSync(path.join(tmpdir(), 'broken-app-'));
  });

  afterAll(() => rmSync(root, { recursive: true, force: true }));

  /** Builds a generated app of the given module; what the build printed, and whether it wrote anything. */
  function build(source: string, files: Readonly<Record<string, string>> = {}) {
    // The output folder lies inside this fresh folder and doesn't exist yet, so its presence after
    // the run means that the build wrote something.
    const appDir = mkdtempSync(path.join(root, 'app-'));
    writeFileSync(path.join(appDir, 'appConfig.ts'), source);
    for (const [file, text] of Object.entries(files)) writeFileSync(path.join(appDir, file), text);
    const outDir = path.join(appDir, 'dist');
    // Runs Vite's script with the Node that runs the tests. The app to build and the output folder
    // are passed through the environment, added to the current one.
    const result = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build'], {
      encoding: 'utf8',
      env: { ...process.env, GENERATED_APP: appDir, BUILD_DIR: outDir },
    });
    // Part of the helper, so it suits only builds that are meant to fail.
    expect(result.status).not.toBe(0);
    // Joins both streams, so the tests don't depend on which of them a message was printed to.
    return { appDir, output: result.stdout + result.stderr, wrote: existsSync(outDir) };
  }

  it('stops before writing anything and lists every fault', { timeout: 60_000 }, () => {
    // Absolute, because the generated module lives in a temporary folder from which a relative
    // import would not reach the sample.
    const fixture = path.resolve(FIXTURE, 'appConfig');
    // The changed values are wrong but have the right types, a string and a number, so the shape
    // check lets them through to the value checks.
    const { appDir, output, wrote } = build(
      [
        `import type { FontService } from '@runtime/platform/fonts';`,
        `import { buildAppConfig as fixture } from '${fixture}';`,
        `export function buildAppConfig(fonts: FontService) {`,
        `  const app = fixture(fonts);`,
        `  return { ...app, remoteService: { ...app.remoteService, appKey: 'no-key' }, interstitialIntervalMs: 0 };`,
        `}`,
      ].join('\n'),
      { 'admob.json': '{"iosAppId": "not-an-id"}' },
    );
    // One fault in admob.json, the app key, the interval, five gallery pictures and the tile's
    // picture: 1 + 1 + 1 + 5 + 1 = 9.
    expect(output).toContain(`The generated app at ${appDir} has 9 faults; nothing was built:`);
    expect(output).toMatch(/error: admob\.json: .*"iosAppId" must be an AdMob application id/);
    expect(output).toContain('error: app remoteService.appKey: "no-key" is not a UUID');
    expect(output).toContain('error: app interstitialIntervalMs: 0 is not a positive duration');
    // The app's folder has no downloaded_assets/: each of its five pictures is named, and the tile's.
    expect(output.match(/content\.pictures\[\d\]\.image\.path: .* does not exist/g)).toHaveLength(5);
    expect(output).toMatch(/card \S+ of \S+ image\.path: .* does not exist/);
    expect(wrote).toBe(false);
  });

  it('lists values of the wrong shape instead of failing on them', { timeout: 60_000 }, () => {
    // Checked as values, a drawer without its list of entries would stop the checks themselves.
    const { appDir, output, wrote } = build(
      generatedModule({ fields: "drawer: { headerTitle: 'Menu', headerSubtitle: '' }, versionCode: '12'" }),
    );
    // This app's folder has no pictures either, yet just the two type faults are counted, so the
    // value checks don't run once the shape is wrong.
    expect(output).toContain(`The generated app at ${appDir} has 2 faults; nothing was built:`);
    expect(output).toMatch(
      /error: appConfig\.ts:6:\d+ drawer: no field entries; expected the field entries of/,
    );
    expect(output).toMatch(
      /error: appConfig\.ts:6:\d+ versionCode: string where number belongs; expected number/,
    );
    // A crash inside the checks would also make the build fail, so a failing exit status alone
    // would not tell it from a proper report.
    expect(output).not.toContain('TypeError');
    expect(wrote).toBe(false);
  });
});
