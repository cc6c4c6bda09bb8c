// Drawing kit for the generated pictures: seeded randomness, colours and a tiny SVG builder.

/**
 * @typedef {[number, number]} Point
 * @typedef {[offset: number, color: string, opacity?: number]} Stop
 * @typedef {Readonly<Record<string, string | number>>} Attrs
 * @typedef {ReturnType<typeof randomFor>} Random
 * @typedef {ReturnType<typeof createCanvas>} Canvas
 */

// Seeds come from the asset path so a picture is the same on every run and machine.
/** @param {string} text */
function hashString(text) {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** @param {number} seed */
function mulberry32(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** @param {string} key */
export function randomFor(key) {
  const next = mulberry32(hashString(key));
  return {
    range: (/** @type {number} */ min, /** @type {number} */ max) => min + (max - min) * next(),
    int: (/** @type {number} */ min, /** @type {number} */ max) => Math.floor(min + (max - min + 1) * next()),
    /**
     * @template T
     * @param {readonly T[]} list
     * @returns {T}
     */
    pick: (list) => list[Math.floor(next() * list.length)],
    chance: (/** @type {number} */ p) => next() < p,
  };
}

// Rounding keeps the SVG short and its text identical across runs.
export const fix = (/** @type {number} */ n, digits = 1) => String(Number(n.toFixed(digits)));

/**
 * @param {string} hex
 * @returns {[number, number, number]}
 */
function parseHex(hex) {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** @param {readonly number[]} channels */
function toHex(channels) {
  const byte = (/** @type {number} */ v) =>
    Math.round(Math.min(255, Math.max(0, v)))
      .toString(16)
      .padStart(2, '0');
  return `#${channels.map(byte).join('')}`;
}

/**
 * @param {string} a
 * @param {string} b
 * @param {number} t
 */
export function mix(a, b, t) {
  const from = parseHex(a);
  const to = parseHex(b);
  return toHex(from.map((v, i) => v + (to[i] - v) * t));
}

// Rotating in RGB space (around the grey axis) is enough for gentle variations of a palette.
/**
 * @param {string} hex
 * @param {number} degrees
 */
export function shiftHue(hex, degrees) {
  const [r, g, b] = parseHex(hex);
  const a = (degrees * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const k = (1 - cos) / 3;
  const s = Math.sqrt(1 / 3) * sin;
  return toHex([
    r * (cos + k) + g * (k - s) + b * (k + s),
    r * (k + s) + g * (cos + k) + b * (k - s),
    r * (k - s) + g * (k + s) + b * (cos + k),
  ]);
}

const stopsXml = (/** @type {readonly Stop[]} */ stops) =>
  stops
    .map(([offset, color, opacity = 1]) => {
      return `<stop offset="${fix(offset, 3)}" stop-color="${color}" stop-opacity="${fix(opacity, 3)}"/>`;
    })
    .join('');

/**
 * @param {number} width
 * @param {number} height
 */
export function createCanvas(width, height) {
  /** @type {Map<string, string>} */
  const defs = new Map();
  /** @type {string[]} */
  const body = [];
  const define = (/** @type {string} */ xmlWithId) => {
    const existing = defs.get(xmlWithId);
    if (existing) return existing;
    const id = `d${defs.size}`;
    defs.set(xmlWithId, id);
    return id;
  };
  const render = () => [...defs].map(([xml, id]) => xml.replace('id="@"', `id="${id}"`)).join('');
  return {
    w: width,
    h: height,
    // Object sizes follow the short side so portrait and landscape pictures share one look.
    u: Math.min(width, height),
    /**
     * Pass userSpace when the gradient must line up with the picture rather than the shape.
     * @param {readonly Stop[]} stops
     * @param {readonly [number, number, number, number]} [vector]
     */
    linear(stops, [x1, y1, x2, y2] = [0, 0, 0, 1], userSpace = false) {
      const units = userSpace ? ' gradientUnits="userSpaceOnUse"' : '';
      const attrs = `x1="${fix(x1, 3)}" y1="${fix(y1, 3)}" x2="${fix(x2, 3)}" y2="${fix(y2, 3)}"${units}`;
      return `url(#${define(`<linearGradient id="@" ${attrs}>${stopsXml(stops)}</linearGradient>`)})`;
    },
    /** @param {readonly Stop[]} stops */
    radial(stops) {
      return `url(#${define(`<radialGradient id="@">${stopsXml(stops)}</radialGradient>`)})`;
    },
    /** @param {string} content */
    mask(content) {
      return `url(#${define(`<mask id="@">${content}</mask>`)})`;
    },
    /** @param {string[]} tags */
    add(...tags) {
      body.push(...tags);
    },
    toSvg() {
      const size = `width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"`;
      return `<svg xmlns="http://www.w3.org/2000/svg" ${size}><defs>${render()}</defs>${body.join('')}</svg>`;
    },
  };
}

const extra = (/** @type {Attrs} */ attrs) =>
  Object.entries(attrs)
    .map(([key, value]) => ` ${key}="${typeof value === 'number' ? fix(value, 3) : value}"`)
    .join('');

/**
 * @param {number} x
 * @param {number} y
 * @param {number} w
 * @param {number} h
 * @param {string} fill
 * @param {Attrs} [attrs]
 */
export const rect = (x, y, w, h, fill, attrs = {}) =>
  `<rect x="${fix(x)}" y="${fix(y)}" width="${fix(w)}" height="${fix(h)}" fill="${fill}"${extra(attrs)}/>`;

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 * @param {string} fill
 * @param {Attrs} [attrs]
 */
export const circle = (cx, cy, r, fill, attrs = {}) =>
  `<circle cx="${fix(cx)}" cy="${fix(cy)}" r="${fix(r)}" fill="${fill}"${extra(attrs)}/>`;

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} rx
 * @param {number} ry
 * @param {string} fill
 * @param {Attrs} [attrs]
 */
export const ellipse = (cx, cy, rx, ry, fill, attrs = {}) =>
  `<ellipse cx="${fix(cx)}" cy="${fix(cy)}" rx="${fix(rx)}" ry="${fix(ry)}" fill="${fill}"${extra(attrs)}/>`;

/**
 * @param {string} d
 * @param {string} fill
 * @param {Attrs} [attrs]
 */
export const path = (d, fill, attrs = {}) => `<path d="${d}" fill="${fill}"${extra(attrs)}/>`;

export const polyline = (/** @type {readonly Point[]} */ points) =>
  points.map(([x, y], i) => `${i ? 'L' : 'M'}${fix(x)},${fix(y)}`).join('');

/**
 * Closed shape from a skyline down to the bottom edge, so layers can simply be stacked.
 * @param {readonly Point[]} points
 * @param {number} bottom
 */
export function areaBelow(points, bottom) {
  const first = points[0];
  const last = points[points.length - 1];
  return `M${fix(first[0])},${fix(bottom)}${polyline(points).replace(/^M/, 'L')}L${fix(last[0])},${fix(bottom)}Z`;
}

/**
 * Midpoint displacement gives believable mountain crests; values are normalised to 0..1.
 * @param {Random} rng
 * @param {number} levels
 * @param {number} roughness
 * @returns {Point[]}
 */
export function ridgeProfile(rng, levels, roughness) {
  let heights = [rng.range(0.2, 0.8), rng.range(0.2, 0.8)];
  let scale = 0.5;
  for (let level = 0; level < levels; level++) {
    /** @type {number[]} */
    const next = [];
    for (let i = 0; i < heights.length - 1; i++) {
      next.push(heights[i], (heights[i] + heights[i + 1]) / 2 + rng.range(-scale, scale));
    }
    next.push(heights[heights.length - 1]);
    heights = next;
    scale *= roughness;
  }
  const min = Math.min(...heights);
  const span = Math.max(...heights) - min || 1;
  return heights.map((v, i) => [i / (heights.length - 1), (v - min) / span]);
}

/**
 * A few summed sines: rolling hills without sharp corners. Returns height 0..1 at x in 0..1.
 * @param {Random} rng
 * @returns {(x: number) => number}
 */
export function rollingProfile(rng, waves = 3) {
  const parts = Array.from({ length: waves }, (_, i) => ({
    freq: rng.range(0.7, 1.5) * (i + 1) * Math.PI * 2,
    phase: rng.range(0, Math.PI * 2),
    weight: 1 / (i + 1),
  }));
  const total = parts.reduce((sum, part) => sum + part.weight, 0);
  return (x) =>
    (parts.reduce((sum, p) => sum + p.weight * Math.sin(p.freq * x + p.phase), 0) / total + 1) / 2;
}

/**
 * @param {(x: number) => number} fn
 * @param {number} count
 * @returns {Point[]}
 */
export function sample(fn, count) {
  return Array.from({ length: count + 1 }, (_, i) => [i / count, fn(i / count)]);
}
