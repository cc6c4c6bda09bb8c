// The pictures of the sample app, one function per kind of scene, each returning SVG text.
import {
  areaBelow,
  circle,
  createCanvas,
  ellipse,
  fix,
  mix,
  path,
  polyline,
  randomFor,
  rect,
  ridgeProfile,
  rollingProfile,
  sample,
  shiftHue,
} from './svg.mjs';

/**
 * @typedef {import('./svg.mjs').Canvas} Canvas
 * @typedef {import('./svg.mjs').Random} Random
 * @typedef {import('./svg.mjs').Point} Point
 * @typedef {(typeof NIGHT_SKIES)[number]} NightPalette
 */

/**
 * @param {Canvas} c
 * @param {readonly import('./svg.mjs').Stop[]} stops
 */
function paintSky(c, stops) {
  c.add(rect(0, 0, c.w, c.h, c.linear(stops)));
}

/**
 * @param {Canvas} c
 * @param {number} x
 * @param {number} y
 * @param {number} r
 * @param {string} color
 * @param {number} opacity
 */
function glow(c, x, y, r, color, opacity) {
  const fill = c.radial([
    [0, color, opacity],
    [0.35, color, opacity * 0.45],
    [1, color, 0],
  ]);
  c.add(circle(x, y, r, fill));
}

/**
 * @param {Canvas} c
 * @param {number} x
 * @param {number} y
 * @param {number} r
 * @param {string} core
 * @param {string} halo
 */
function sun(c, x, y, r, core, halo) {
  glow(c, x, y, c.u * 1.1, halo, 0.5);
  glow(c, x, y, r * 4, halo, 0.7);
  c.add(circle(x, y, r, core));
}

/**
 * Thin clouds fading out at both ends, like high cirrus lit from below.
 * @param {Canvas} c
 * @param {Random} rng
 * @param {number} count
 * @param {number} top
 * @param {number} bottom
 * @param {readonly string[]} colors
 */
function cloudStreaks(c, rng, count, top, bottom, colors) {
  for (let i = 0; i < count; i++) {
    const color = rng.pick(colors);
    const alpha = rng.range(0.25, 0.55);
    const fill = c.linear(
      [
        [0, color, 0],
        [0.5, color, alpha],
        [1, color, 0],
      ],
      [0, 0, 1, 0],
    );
    const x = rng.range(-0.1, 1.1) * c.w;
    const [rx, ry] = [c.w * rng.range(0.15, 0.45), c.u * rng.range(0.006, 0.02)];
    c.add(ellipse(x, rng.range(top, bottom), rx, ry, fill));
  }
}

/**
 * @param {(x: number) => number} profile
 * @param {number} w
 * @param {number} base
 * @param {number} height
 * @param {number} [steps]
 * @returns {Point[]}
 */
function profilePoints(profile, w, base, height, steps = 96) {
  return sample(profile, steps).map(([x, v]) => [x * w, base - height * v]);
}

/**
 * Scene 0: layered ridges under a dawn sky; farther ridges are paler, as seen through haze.
 * @param {Canvas} c
 * @param {Random} rng
 */
function mountainsAtDawn(c, rng) {
  const { w, h, u } = c;
  const hue = rng.range(-18, 18);
  const dawn = rng.range(0, 1);
  const top = shiftHue(mix('#1c2453', '#3a4f8f', dawn), hue);
  const mid = shiftHue(mix('#7a5a9e', '#d4839a', dawn), hue);
  const low = shiftHue(mix('#ef8f7f', '#f9c38e', dawn), hue);
  const horizon = mix(low, '#fff1d0', 0.6);
  const horizonY = h * rng.range(0.5, 0.6);
  const hy = horizonY / h;
  paintSky(c, [
    [0, top],
    [hy * 0.5, mid],
    [hy * 0.85, low],
    [hy, horizon],
    [1, horizon],
  ]);
  const sunY = horizonY - h * rng.range(0.03, 0.12);
  const sunR = u * rng.range(0.045, 0.065);
  sun(c, w * rng.range(0.25, 0.75), sunY, sunR, '#fff5df', mix(horizon, '#ffd9a0', 0.5));
  const cloudColors = [mix(low, '#ffffff', 0.3), mix(mid, low, 0.5)];
  cloudStreaks(c, rng, rng.int(4, 8), h * 0.08, horizonY - h * 0.14, cloudColors);

  const far = mix(mix(low, mid, 0.5), '#9a86b8', 0.4);
  const near = shiftHue('#1f1838', hue);
  const haze = mix(horizon, mid, 0.25);
  const layers = rng.int(4, 6);
  const bases = Array.from({ length: layers }, (_, i) => {
    return horizonY + (h - horizonY) * (0.02 + 0.7 * (i / (layers - 1)) ** 1.3);
  });
  bases.forEach((base, i) => {
    const t = i / (layers - 1);
    const height = h * (0.16 - 0.08 * t) * rng.range(0.75, 1.15);
    const color = mix(far, near, t ** 0.8);
    const crest = ridgeProfile(rng, 7, rng.range(0.5, 0.6)).map(
      ([x, v]) => /** @type {Point} */ ([x * w, base - height * v]),
    );
    // Mist gathers where the next ridge hides this one.
    const mistEnd = i + 1 < layers ? bases[i + 1] : h;
    const mist = mix(color, haze, 0.5 * (1 - t * 0.7));
    const fill = c.linear(
      [
        [0, color],
        [1, mist],
      ],
      [0, base - height, 0, mistEnd],
      true,
    );
    c.add(path(areaBelow(crest, h), fill));
  });
}

const OCEAN_MOODS = [
  { top: '#2f6ea3', mid: '#8cc2de', low: '#f4dcc0', sea: '#2f7f9c', deep: '#0d3550', sun: '#fffaf0' },
  { top: '#1f2d6b', mid: '#b0678f', low: '#f6a66f', sea: '#3f567f', deep: '#111a3a', sun: '#ffe3ad' },
  { top: '#3f9fca', mid: '#a9dcea', low: '#eaf7f3', sea: '#2996ab', deep: '#0a4d68', sun: '#ffffff' },
];

/**
 * @param {Canvas} c
 * @param {Random} rng
 * @param {number} x
 * @param {number} horizonY
 * @param {string} color
 */
function sunGlitter(c, rng, x, horizonY, color) {
  const depth = c.h - horizonY;
  for (let i = 0; i < 70; i++) {
    const t = rng.range(0, 1) ** 1.5;
    const spread = c.u * (0.02 + 0.16 * t);
    const rx = c.u * (0.01 + 0.05 * t) * rng.range(0.4, 1);
    const y = horizonY + 2 + depth * 0.85 * t;
    const opacity = (1 - t) * rng.range(0.25, 0.7);
    c.add(ellipse(x + rng.range(-1, 1) * spread, y, rx, 1 + 3 * t, color, { opacity }));
  }
}

/**
 * Crests are the sharp points of |sin|, flipped upward, so the swell reads as wind-driven waves.
 * Swell rises and falls along the line too, so the rows do not read as ruled stripes.
 * @param {Random} rng
 * @param {number} w
 * @param {number} y0
 * @param {number} amp
 * @param {number} length
 */
function waveCrest(rng, w, y0, amp, length) {
  const phase = rng.range(0, Math.PI * 2);
  const swell = rollingProfile(rng, 2);
  /** @type {Point[]} */
  const points = [];
  for (let i = 0; i <= 120; i++) {
    const x = (i / 120) * w;
    const a = (x / length) * Math.PI + phase;
    const local = amp * (0.35 + 1.3 * swell(i / 120));
    points.push([x, y0 + local * (0.8 * Math.abs(Math.sin(a)) + 0.2 * Math.sin(a * 2.7 + phase))]);
  }
  return points;
}

/**
 * Scene 1: open sea, the sun low over the horizon, swell getting larger towards the viewer.
 * @param {Canvas} c
 * @param {Random} rng
 */
function oceanWaves(c, rng) {
  const { w, h, u } = c;
  const mood = rng.pick(OCEAN_MOODS);
  const hue = rng.range(-10, 10);
  const [top, mid, low, sea, deep] = [mood.top, mood.mid, mood.low, mood.sea, mood.deep].map((color) =>
    shiftHue(color, hue),
  );
  const horizonY = h * rng.range(0.42, 0.55);
  paintSky(c, [
    [0, top],
    [(horizonY / h) * 0.6, mid],
    [horizonY / h, low],
    [1, low],
  ]);
  const sunX = w * rng.range(0.2, 0.8);
  const sunY = horizonY - h * rng.range(0.04, 0.18);
  sun(c, sunX, sunY, u * rng.range(0.04, 0.06), mood.sun, mix(low, mood.sun, 0.5));
  const cloudColors = [mix(mid, '#ffffff', 0.5), mix(low, '#ffffff', 0.2)];
  cloudStreaks(c, rng, rng.int(3, 7), h * 0.06, horizonY - h * 0.08, cloudColors);

  const seaFill = c.linear([
    [0, mix(low, sea, 0.55)],
    [0.12, sea],
    [1, deep],
  ]);
  c.add(rect(0, horizonY, w, h - horizonY, seaFill));
  const bands = rng.int(6, 9);
  for (let j = 0; j < bands; j++) {
    const t = (j + 1) / bands;
    const y0 = horizonY + (h - horizonY) * 0.9 * t ** 1.6;
    const amp = u * (0.004 + 0.05 * t * t);
    const crest = waveCrest(rng, w, y0, amp, w * (0.12 + 0.45 * t) * rng.range(0.8, 1.2));
    const body = mix(sea, deep, 0.25 + 0.5 * t);
    const fill = c.linear(
      [
        [0, mix(mix(sea, mid, 0.35), body, 0.35)],
        [1, deep],
      ],
      [0, y0, 0, y0 + (h - y0) * 0.5 + amp],
      true,
    );
    c.add(path(areaBelow(crest, h), fill, { opacity: 0.6 + 0.35 * t }));
    const foam = { stroke: '#ffffff', 'stroke-opacity': 0.12 + 0.35 * t, 'stroke-width': 1 + 3 * t };
    c.add(path(polyline(crest), 'none', { ...foam, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }));
  }
  sunGlitter(c, rng, sunX, horizonY, mood.sun);
}

const AUTUMN = ['#c8553d', '#e07b39', '#f2a541', '#a63d40', '#d9a441', '#b5652b', '#8f8a3a'];
const EVERGREEN = ['#2f4a3a', '#3d5a40'];

/**
 * @param {Canvas} c
 * @param {number} x
 * @param {number} baseY
 * @param {number} size
 * @param {string} color
 * @param {string} trunk
 */
function roundTree(c, x, baseY, size, color, trunk) {
  const r = size * 0.3;
  const cy = baseY - size * 0.62;
  c.add(
    rect(x - size * 0.04, baseY - size * 0.5, size * 0.08, size * 0.5, trunk),
    circle(x - r * 0.55, cy + r * 0.2, r * 0.85, mix(color, '#2a140c', 0.25)),
    circle(x + r * 0.55, cy + r * 0.25, r * 0.8, mix(color, '#2a140c', 0.15)),
    circle(x, cy - r * 0.25, r, color),
    circle(x - r * 0.3, cy - r * 0.45, r * 0.45, mix(color, '#fff1c4', 0.18)),
  );
}

/**
 * @param {Canvas} c
 * @param {number} x
 * @param {number} baseY
 * @param {number} size
 * @param {string} color
 * @param {string} trunk
 */
function conifer(c, x, baseY, size, color, trunk) {
  const tiers = [0, 1, 2].map((k) => {
    const bottom = baseY - size * (0.12 + k * 0.26);
    const half = size * (0.28 - k * 0.06);
    return `M${fix(x - half)},${fix(bottom)}L${fix(x)},${fix(bottom - size * 0.42)}L${fix(x + half)},${fix(bottom)}Z`;
  });
  c.add(
    rect(x - size * 0.03, baseY - size * 0.2, size * 0.06, size * 0.2, trunk),
    path(tiers.join(''), color),
  );
}

/**
 * @param {Canvas} c
 * @param {Random} rng
 * @param {number} count
 */
function fallingLeaves(c, rng, count) {
  for (let i = 0; i < count; i++) {
    const len = c.u * rng.range(0.012, 0.028);
    const leaf = `M${fix(-len)},0Q0,${fix(-len * 0.6)} ${fix(len)},0Q0,${fix(len * 0.6)} ${fix(-len)},0Z`;
    const at = `translate(${fix(rng.range(0, c.w))} ${fix(rng.range(0, c.h))}) rotate(${fix(rng.range(0, 360))})`;
    c.add(path(leaf, rng.pick(AUTUMN), { opacity: rng.range(0.7, 0.95), transform: at }));
  }
}

/**
 * Scene 2: rows of autumn trees on rolling hills, hazier with distance, a few leaves drifting.
 * @param {Canvas} c
 * @param {Random} rng
 */
function autumnForest(c, rng) {
  const { w, h, u } = c;
  const hue = rng.range(-10, 10);
  const top = shiftHue(rng.pick(['#8fb8d6', '#a9c4d8', '#c7b8d9']), hue);
  const low = shiftHue(rng.pick(['#fbe3b5', '#f6d1a5', '#f3e6c8']), hue);
  const horizonY = h * rng.range(0.42, 0.52);
  paintSky(c, [
    [0, top],
    [horizonY / h, low],
    [1, low],
  ]);
  const sunX = w * rng.range(0.2, 0.8);
  const sunY = horizonY - h * rng.range(0.06, 0.14);
  glow(c, sunX, sunY, u * 0.9, '#fff3d0', 0.75);
  c.add(circle(sunX, sunY, u * 0.05, '#fff8e8', { opacity: 0.9 }));
  cloudStreaks(c, rng, rng.int(2, 5), h * 0.06, horizonY - h * 0.15, ['#ffffff', mix(low, '#ffffff', 0.5)]);

  const haze = mix(low, top, 0.25);
  for (let i = 0; i < 2; i++) {
    const crest = profilePoints(rollingProfile(rng, 3), w, horizonY + h * 0.02 * i, h * 0.06);
    c.add(path(areaBelow(crest, h), mix(haze, '#9b7b6a', 0.25 + 0.15 * i)));
  }
  const rows = 4;
  for (let r = 0; r < rows; r++) {
    const t = r / (rows - 1);
    const base = horizonY + (h - horizonY) * (0.1 + 0.75 * t ** 1.25);
    const rise = h * 0.03 * (1 + t);
    const profile = rollingProfile(rng, 2);
    const groundAt = (/** @type {number} */ x) => base - rise * profile(Math.min(1, Math.max(0, x / w)));
    const size = u * (0.07 + 0.24 * t ** 1.4);
    const fade = (1 - t) * 0.6;
    const trunk = mix('#3b2a20', haze, fade);
    for (let x = -size * 0.5; x < w + size * 0.5; x += size * rng.range(0.45, 0.8)) {
      const treeSize = size * rng.range(0.8, 1.3);
      const baseY = groundAt(x) + size * 0.08;
      if (rng.chance(0.3)) {
        conifer(c, x, baseY, treeSize, mix(rng.pick(EVERGREEN), haze, fade), trunk);
      } else {
        roundTree(c, x, baseY, treeSize, mix(rng.pick(AUTUMN), haze, fade), trunk);
      }
    }
    const ground = mix(mix('#7a5a32', '#3d2a1c', t), haze, fade);
    c.add(path(areaBelow(profilePoints(profile, w, base, rise, 60), h), ground));
  }
  fallingLeaves(c, rng, rng.int(10, 22));
}

const NIGHT_SKIES = [
  { top: '#060a1f', mid: '#17194a', low: '#4b2d63', glow: '#ff9a6b' },
  { top: '#030d18', mid: '#0c2c45', low: '#1f5a6b', glow: '#7fe0d0' },
  { top: '#0a0618', mid: '#2a1646', low: '#6a2f5e', glow: '#ffb37a' },
];

/**
 * @param {Canvas} c
 * @param {Random} rng
 * @param {number} bottom
 */
function stars(c, rng, bottom) {
  const count = Math.round((c.w * bottom) / 5000);
  for (let i = 0; i < count; i++) {
    const y = bottom * rng.range(0, 1) ** 1.3;
    const r = 0.6 + 1.8 * rng.range(0, 1) ** 3;
    const color = rng.pick(['#ffffff', '#dfe8ff', '#fff1d6']);
    c.add(circle(rng.range(0, c.w), y, r, color, { opacity: rng.range(0.35, 1) * (1 - (0.5 * y) / bottom) }));
  }
  for (let i = rng.int(4, 8); i > 0; i--) {
    const x = rng.range(0, c.w);
    const y = bottom * rng.range(0, 0.8);
    glow(c, x, y, rng.range(8, 18), '#dfe8ff', 0.8);
    c.add(circle(x, y, 1.8, '#ffffff'));
  }
}

/**
 * @param {Canvas} c
 * @param {Random} rng
 */
function moon(c, rng) {
  const r = c.u * rng.range(0.045, 0.07);
  const x = c.w * rng.range(0.2, 0.8);
  const y = c.h * rng.range(0.1, 0.28);
  glow(c, x, y, r * 6, '#cfd8ff', 0.3);
  if (rng.chance(0.5)) {
    const shadow = circle(x + r * 0.45, y - r * 0.2, r * 0.92, '#000');
    const mask = c.mask(`${circle(x, y, r * 1.01, '#fff')}${shadow}`);
    c.add(circle(x, y, r, '#f6f1de', { mask }));
    return { x, r };
  }
  c.add(
    circle(x, y, r, '#f6f1de'),
    circle(x - r * 0.3, y - r * 0.2, r * 0.28, '#ddd5c0', { opacity: 0.6 }),
    circle(x + r * 0.25, y + r * 0.3, r * 0.2, '#ddd5c0', { opacity: 0.5 }),
    circle(x + r * 0.35, y - r * 0.35, r * 0.12, '#ddd5c0', { opacity: 0.5 }),
  );
  return { x, r };
}

/**
 * Curtains of light: narrow vertical strips along a wavy line, each fading at both ends.
 * @param {Canvas} c
 * @param {Random} rng
 * @param {number} bottom
 */
function aurora(c, rng, bottom) {
  for (let band = rng.int(1, 2); band >= 0; band--) {
    const color = rng.pick(['#5ef2b0', '#6fd3ff', '#b98cff']);
    const fill = c.linear([
      [0, color, 0],
      [0.7, color, 0.5],
      [1, color, 0],
    ]);
    const line = rollingProfile(rng, 3);
    const shimmer = rollingProfile(rng, 4);
    const base = bottom * rng.range(0.35, 0.65);
    const strip = c.w / 160;
    for (let x = 0; x < c.w; x += strip) {
      const length = c.h * (0.1 + 0.12 * shimmer(x / c.w));
      const y = base - c.h * 0.12 * line(x / c.w) - length;
      c.add(rect(x, y, strip + 0.6, length, fill, { opacity: 0.25 + 0.6 * shimmer(1 - x / c.w) }));
    }
  }
}

/**
 * @param {Canvas} c
 * @param {Random} rng
 * @param {number} x
 * @param {number} top
 * @param {number} width
 * @param {number} bright
 */
function windows(c, rng, x, top, width, bright) {
  const gapX = c.u * 0.02;
  const gapY = gapX * 1.5;
  const lit = bright * rng.range(0.5, 1.5);
  const tone = rng.pick(['#ffd98a', '#ffe9b8', '#bde0ff']);
  const cols = Math.floor((width - gapX * 0.5) / gapX);
  const margin = (width - cols * gapX) / 2 + gapX * 0.25;
  for (let y = top + gapY * 0.6; y < c.h - gapY; y += gapY) {
    for (let col = 0; col < cols; col++) {
      if (!rng.chance(lit)) continue;
      c.add(
        rect(x + margin + col * gapX, y, gapX * 0.5, gapY * 0.5, tone, { opacity: rng.range(0.5, 0.95) }),
      );
    }
  }
}

/**
 * @param {Canvas} c
 * @param {Random} rng
 * @param {number} x
 * @param {number} top
 * @param {number} width
 * @param {{ color: string; lit: number; antennas: boolean }} layer
 */
function building(c, rng, x, top, width, layer) {
  c.add(rect(x, top, width, c.h - top, layer.color));
  if (rng.chance(0.3)) {
    const inset = width * rng.range(0.15, 0.3);
    const step = c.u * rng.range(0.02, 0.06);
    c.add(rect(x + inset, top - step, width - 2 * inset, step + 1, layer.color));
  }
  if (layer.antennas && rng.chance(0.25)) {
    const mast = c.u * rng.range(0.04, 0.1);
    c.add(
      rect(x + width / 2 - 1.5, top - mast, 3, mast, layer.color),
      circle(x + width / 2, top - mast, 3, '#ff5a5a'),
    );
  }
  windows(c, rng, x, top, width, layer.lit);
}

/**
 * @param {Canvas} c
 * @param {Random} rng
 * @param {number} roofY
 * @param {NightPalette} palette
 */
function skyline(c, rng, roofY, palette) {
  const layers = [
    { color: mix(palette.low, palette.top, 0.55), lit: 0.12, rise: 0.16, drop: 0, antennas: true },
    { color: mix(palette.mid, '#05060f', 0.6), lit: 0.2, rise: 0.1, drop: 0.12, antennas: true },
    { color: '#05060f', lit: 0.28, rise: 0.06, drop: 0.3, antennas: false },
  ];
  for (const layer of layers) {
    const level = roofY + (c.h - roofY) * layer.drop;
    let x = -rng.range(0, c.u * 0.05);
    while (x < c.w) {
      const width = c.u * rng.range(0.07, 0.15);
      building(c, rng, x, level - c.h * layer.rise * rng.range(0.1, 1), width, layer);
      x += width + rng.range(0, c.u * 0.012);
    }
  }
}

/**
 * @param {Canvas} c
 * @param {Random} rng
 * @param {NightPalette} palette
 */
function bokeh(c, rng, palette) {
  for (let i = rng.int(8, 14); i > 0; i--) {
    const color = rng.pick([palette.glow, '#ffd98a', '#ff8fa3']);
    const fill = c.radial([
      [0, color, 0.55],
      [0.75, color, 0.4],
      [1, color, 0],
    ]);
    const r = c.u * rng.range(0.025, 0.07);
    c.add(circle(rng.range(0, c.w), c.h * rng.range(0.8, 1), r, fill, { opacity: rng.range(0.35, 0.8) }));
  }
}

/**
 * A still lake mirrors the sky below a pine ridge, so the lower half is not a black slab.
 * @param {Canvas} c
 * @param {Random} rng
 * @param {number} horizonY
 * @param {NightPalette} palette
 * @param {{ x: number; r: number } | undefined} moonlight
 */
function lakeShore(c, rng, horizonY, palette, moonlight) {
  const { w, h, u } = c;
  const far = mix(palette.low, palette.top, 0.6);
  c.add(path(areaBelow(profilePoints(rollingProfile(rng, 3), w, horizonY, h * 0.07), h), far));
  const ridge = '#05070f';
  const crest = profilePoints(rollingProfile(rng, 3), w, horizonY + h * 0.02, h * 0.04);
  // Ridge first: trees standing on a solid shape leave no anti-aliasing seam at their feet.
  c.add(path(areaBelow(crest, h), ridge));
  for (let k = 0; k < crest.length; k += 2) {
    const [x, y] = crest[k];
    const size = u * rng.range(0.05, 0.1);
    conifer(c, x + rng.range(-4, 4), y + size * 0.2, size, ridge, ridge);
  }
  const shoreY = horizonY + (h - horizonY) * 0.22;
  const water = c.linear([
    [0, mix(palette.low, palette.mid, 0.3)],
    [1, palette.top],
  ]);
  c.add(rect(0, shoreY, w, h - shoreY, water));
  for (let i = rng.int(10, 18); i > 0; i--) {
    const y = rng.range(shoreY + 6, h * 0.97);
    const fill = c.linear(
      [
        [0, '#ffffff', 0],
        [0.5, '#ffffff', 0.35],
        [1, '#ffffff', 0],
      ],
      [0, 0, 1, 0],
    );
    c.add(rect(rng.range(-0.2, 0.8) * w, y, w * rng.range(0.15, 0.5), rng.range(1, 2.5), fill));
  }
  if (moonlight) {
    for (let y = shoreY + 8; y < h; y += rng.range(8, 20)) {
      const t = (y - shoreY) / (h - shoreY);
      const half = moonlight.r * (0.6 + 1.6 * t) * rng.range(0.4, 1);
      const x = moonlight.x + rng.range(-0.3, 0.3) * moonlight.r;
      c.add(ellipse(x, y, half, 1.2 + 2 * t, '#f6f1de', { opacity: 0.55 * (1 - t * 0.7) }));
    }
  }
  c.add(rect(0, shoreY - 2, w, 4, ridge, { opacity: 0.6 }));
}

/**
 * Scene 3: stars, moon and sometimes an aurora above a lit city or a dark pine ridge.
 * @param {Canvas} c
 * @param {Random} rng
 */
function nightSky(c, rng) {
  const { w, h } = c;
  const palette = rng.pick(NIGHT_SKIES);
  const horizonY = h * rng.range(0.62, 0.72);
  paintSky(c, [
    [0, palette.top],
    [0.45, palette.mid],
    [horizonY / h, palette.low],
    [1, palette.low],
  ]);
  if (rng.chance(0.4)) aurora(c, rng, horizonY);
  stars(c, rng, horizonY);
  const moonlight = rng.chance(0.75) ? moon(c, rng) : undefined;
  const cityGlow = c.linear([
    [0, palette.glow, 0],
    [1, palette.glow, 0.22],
  ]);
  c.add(rect(0, horizonY - h * 0.25, w, h * 0.25, cityGlow));
  if (rng.chance(0.65)) {
    skyline(c, rng, horizonY, palette);
    bokeh(c, rng, palette);
  } else {
    lakeShore(c, rng, horizonY, palette, moonlight);
  }
}

const SCENES = [mountainsAtDawn, oceanWaves, autumnForest, nightSky];

export const sceneCount = SCENES.length;

/**
 * @param {number} theme
 * @param {string} key
 * @param {number} width
 * @param {number} height
 */
export function sceneSvg(theme, key, width, height) {
  const c = createCanvas(width, height);
  SCENES[theme % SCENES.length](c, randomFor(key));
  return c.toSvg();
}

/**
 * A sun over two peaks on the app's deep green, readable down to the 80-pixel splash size.
 * @param {number} size
 */
export function logoSvg(size) {
  const c = createCanvas(size, size);
  const s = size / 512;
  c.add(
    rect(
      0,
      0,
      size,
      size,
      c.linear(
        [
          [0, '#2c7a64'],
          [1, '#123c31'],
        ],
        [0, 0, 1, 1],
      ),
    ),
  );
  glow(c, 150 * s, 120 * s, 420 * s, '#7fd1b0', 0.25);
  c.add(circle(312 * s, 196 * s, 58 * s, '#f4d58d'));
  const peaks = [
    [96, 380],
    [212, 222],
    [268, 296],
    [326, 212],
    [416, 380],
  ].map(([x, y]) => /** @type {Point} */ ([x * s, y * s]));
  c.add(path(`${polyline(peaks)}Z`, '#f1f7f5'));
  const shade = [
    [212, 222],
    [240, 380],
    [96, 380],
  ].map(([x, y]) => /** @type {Point} */ ([x * s, y * s]));
  c.add(path(`${polyline(shade)}Z`, '#cfe5dd'));
  return c.toSvg();
}

/**
 * Pale and quiet where the logo and the loading spinner sit; the only shapes hug the edges.
 * @param {number} width
 * @param {number} height
 */
export function splashSvg(width, height) {
  const c = createCanvas(width, height);
  const rng = randomFor('splash');
  paintSky(c, [
    [0, '#f4f9f7'],
    [0.55, '#e6f1f2'],
    [1, '#c4e1ec'],
  ]);
  glow(c, width * 0.1, height * 0.08, width * 0.7, '#ffffff', 0.7);
  glow(c, width * 0.95, height * 0.2, width * 0.45, '#d8efe6', 0.6);
  /** @type {[string, number, number][]} */
  const hills = [
    ['#a9d3dd', 0.86, 0.05],
    ['#8fc4c6', 0.91, 0.04],
    ['#6fae9f', 0.96, 0.03],
  ];
  for (const [color, level, rise] of hills) {
    const crest = profilePoints(rollingProfile(rng, 2), width, height * level, height * rise, 64);
    c.add(path(areaBelow(crest, height), color, { opacity: 0.55 }));
  }
  return c.toSvg();
}
