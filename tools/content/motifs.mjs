// Line-art motifs in the publication's colours, as SVG fragments. Each motif draws around a
// centre (cx, cy) at a size s (roughly the radius it fills), so one drawing serves a 60-pixel
// circle and a full-screen backdrop alike.
import { COLORS } from './pageShell.mjs';

const GOLD = COLORS.gold;
const LIGHT = COLORS.background;
const BLUE = COLORS.lightBlue;

/**
 * Keeps one decimal, so 0.75 becomes 0.8. Anything under 0.05 becomes 0, which would make a very
 * thin stroke vanish at a tiny size.
 */
const round = (value) => Math.round(value * 10) / 10;
/**
 * Returns attributes, not an element. They can sit on a single shape or on a group, where the
 * lines inside inherit them, as in rays.
 */
const stroke = (width, color = GOLD, opacity = 1) =>
  `fill="none" stroke="${color}" stroke-width="${round(width)}" stroke-linecap="round" stroke-linejoin="round" opacity="${opacity}"`;

// A deterministic scatter, so re-running the script reproduces the same images.
function scatter(count, seed) {
  let state = seed;
  const next = () => {
    // A linear congruential step. The product can pass 2^53, beyond which doubles drop low bits,
    // but the rounding is the same on each run. Moving to BigInt or 32-bit arithmetic would change
    // the sequence and so the images. Seed 7 gives 1282168116, or about 0.597 after the division.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  return Array.from({ length: count }, () => [next(), next(), next()]);
}

function star(x, y, r, color = LIGHT, opacity = 1) {
  const points = [];
  // Eight corners at 45-degree steps, alternating between the full radius and 0.28 of it, give
  // four points. Subtracting a quarter turn starts at the top, since y grows downwards: with r 10
  // around 0,0 the first corners are 0,-10 and 2,-2.
  for (let i = 0; i < 8; i += 1) {
    const radius = i % 2 === 0 ? r : r * 0.28;
    const angle = (Math.PI / 4) * i - Math.PI / 2;
    points.push(`${round(x + radius * Math.cos(angle))},${round(y + radius * Math.sin(angle))}`);
  }
  return `<polygon points="${points.join(' ')}" fill="${color}" opacity="${opacity}"/>`;
}

/** Small stars scattered over a box, for night skies. */
export function starField(x, y, width, height, count, seed, size) {
  // The third number sets size, colour and opacity together, so bigger stars are also more opaque
  // and those above 0.8 are gold. For w = 0.9 the star has 0.935 of the full size and opacity 0.9.
  // The box bounds the centres; the tips can reach past it.
  return scatter(count, seed)
    .map(([u, v, w]) => star(x + u * width, y + v * height, size * (0.35 + w * 0.65), w > 0.8 ? GOLD : LIGHT, 0.45 + w * 0.5))
    .join('');
}

function rays(cx, cy, inner, outer, count, width, opacity) {
  const lines = [];
  for (let i = 0; i < count; i += 1) {
    const angle = (2 * Math.PI * i) / count;
    // An even count keeps long and short rays alternating all the way round; with an odd one, two
    // long rays would meet at the start.
    const long = i % 2 === 0 ? outer : outer * 0.78;
    lines.push(
      `<line x1="${round(cx + inner * Math.cos(angle))}" y1="${round(cy + inner * Math.sin(angle))}" x2="${round(cx + long * Math.cos(angle))}" y2="${round(cy + long * Math.sin(angle))}"/>`,
    );
  }
  return `<g ${stroke(width, GOLD, opacity)}>${lines.join('')}</g>`;
}

/**
 * Refers to the gradient in DEFS, so a fragment that uses it needs those definitions in the same
 * SVG document, as canvas provides.
 */
const glow = (cx, cy, r) => `<circle cx="${round(cx)}" cy="${round(cy)}" r="${round(r)}" fill="url(#glow)"/>`;

function wavePath(x0, x1, y, amplitude, wavelength) {
  let d = `M${round(x0)},${round(y)}`;
  // Each turn adds one full wave: q draws the crest and t mirrors its control point for the
  // trough. Only whole waves are drawn, so the line may run past x1: a span of 3.2 s at 0.62 s per
  // wave takes six and ends at 3.72 s. The wavelength must be positive, or x would not advance
  // towards x1. A crest reaches half of amplitude, which is the control point's height.
  for (let x = x0; x < x1; x += wavelength) {
    d += ` q${round(wavelength / 4)},${round(-amplitude)} ${round(wavelength / 2)},0 t${round(wavelength / 2)},0`;
  }
  return d;
}

/**
 * Each drawing is a plain string, and later parts paint over earlier ones, so the order of the
 * additions is the stacking order. The keys are the names motif looks up, which the motif field of
 * FEATURED_VERSES also uses.
 */
const MOTIFS = {
  /** Creation, light: a sun with long rays. */
  light: (cx, cy, s) =>
    glow(cx, cy, s * 1.1) +
    rays(cx, cy, s * 0.36, s * 0.95, 24, s * 0.025, 0.85) +
    `<circle cx="${cx}" cy="${cy}" r="${round(s * 0.26)}" fill="${GOLD}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${round(s * 0.32)}" ${stroke(s * 0.02, LIGHT, 0.8)}/>`,

  /** The dream at Bethel: a stairway of light under the stars. */
  stars: (cx, cy, s) => {
    const steps = [];
    for (let i = 0; i < 7; i += 1) {
      // Seven rungs climb from 0.8 s below the centre to 0.64 s above it while their half-width
      // shrinks from 0.22 s to 0.088 s, following the rails as they close in. An eighth would lie
      // at 0.88 s, past the rails' top at 0.75 s.
      const y = cy + s * 0.8 - i * s * 0.24;
      const half = s * (0.22 - i * 0.022);
      steps.push(`<line x1="${round(cx - half)}" y1="${round(y)}" x2="${round(cx + half)}" y2="${round(y)}"/>`);
    }
    return (
      starField(cx - s * 1.6, cy - s, s * 3.2, s * 1.9, 26, 7, s * 0.07) +
      glow(cx, cy - s * 0.85, s * 0.6) +
      `<g ${stroke(s * 0.03, GOLD, 0.95)}><line x1="${round(cx - s * 0.24)}" y1="${round(cy + s * 0.85)}" x2="${round(cx - s * 0.07)}" y2="${round(cy - s * 0.75)}"/><line x1="${round(cx + s * 0.24)}" y1="${round(cy + s * 0.85)}" x2="${round(cx + s * 0.07)}" y2="${round(cy - s * 0.75)}"/>${steps.join('')}</g>` +
      star(cx, cy - s * 0.88, s * 0.16, GOLD)
    );
  },

  /** Song at the sea: layered waves under a rising light. */
  waves: (cx, cy, s) =>
    glow(cx, cy - s * 0.35, s * 0.8) +
    `<circle cx="${cx}" cy="${round(cy - s * 0.35)}" r="${round(s * 0.22)}" fill="${GOLD}" opacity="0.9"/>` +
    [0, 1, 2, 3]
      .map(
        (i) =>
          `<path d="${wavePath(cx - s * 1.6, cx + s * 1.6, cy + s * 0.05 + i * s * 0.22, s * (0.12 - i * 0.015), s * (0.62 - i * 0.05))}" ${stroke(s * 0.035, i % 2 ? BLUE : LIGHT, 0.9 - i * 0.15)}/>`,
      )
      .join(''),

  /** Love your neighbour: two linked rings. */
  rings: (cx, cy, s) =>
    glow(cx, cy, s) +
    `<circle cx="${round(cx - s * 0.26)}" cy="${cy}" r="${round(s * 0.46)}" ${stroke(s * 0.05, GOLD)}/>` +
    `<circle cx="${round(cx + s * 0.26)}" cy="${cy}" r="${round(s * 0.46)}" ${stroke(s * 0.05, LIGHT, 0.9)}/>`,

  /** The blessing: a sun rising over the horizon, arcs of light above it. */
  sunrise: (cx, cy, s) =>
    glow(cx, cy + s * 0.2, s * 1.1) +
    `<path d="M${round(cx - s * 0.45)},${round(cy + s * 0.3)} a${round(s * 0.45)},${round(s * 0.45)} 0 0 1 ${round(s * 0.9)},0 z" fill="${GOLD}"/>` +
    [0.65, 0.85, 1.05]
      .map((r, i) => `<path d="M${round(cx - s * r)},${round(cy + s * 0.3)} a${round(s * r)},${round(s * r)} 0 0 1 ${round(2 * s * r)},0" ${stroke(s * 0.03, i === 1 ? BLUE : LIGHT, 0.85 - i * 0.15)}/>`)
      .join('') +
    `<line x1="${round(cx - s * 1.6)}" y1="${round(cy + s * 0.3)}" x2="${round(cx + s * 1.6)}" y2="${round(cy + s * 0.3)}" ${stroke(s * 0.03, GOLD, 0.9)}/>`,

  /** Hear, Israel: one point at the centre of widening circles. */
  one: (cx, cy, s) =>
    glow(cx, cy, s * 1.1) +
    [0.3, 0.55, 0.8, 1.05].map((r, i) => `<circle cx="${cx}" cy="${cy}" r="${round(s * r)}" ${stroke(s * 0.025, i % 2 ? BLUE : GOLD, 0.95 - i * 0.18)}/>`).join('') +
    `<circle cx="${cx}" cy="${cy}" r="${round(s * 0.12)}" fill="${GOLD}"/>`,

  /** Be strong: a range of mountains, the nearest outlined in gold. */
  mountains: (cx, cy, s, { sun = true } = {}) => {
    // Heights are fractions of s measured up from cy + dy and spread evenly over 6.4 s, so at
    // least two are needed for the step. A filled range is closed far below, at 4 s under the
    // centre; an open one is only the ridge line.
    const range = (dy, heights, color, opacity, filled) => {
      const width = s * 6.4;
      const step = width / (heights.length - 1);
      const points = heights.map((h, i) => `${round(cx - width / 2 + i * step)},${round(cy + dy - h * s)}`);
      return filled
        ? `<polygon points="${round(cx - width / 2)},${round(cy + s * 4)} ${points.join(' ')} ${round(cx + width / 2)},${round(cy + s * 4)}" fill="${color}" opacity="${opacity}"/>`
        : `<polyline points="${points.join(' ')}" ${stroke(s * 0.035, color, opacity)}/>`;
    };
    const sunDisc = `<circle cx="${round(cx + s * 0.5)}" cy="${round(cy - s * 0.45)}" r="${round(s * 0.16)}" fill="${GOLD}"/>`;
    // The front ridge is drawn twice from the same heights, first filled and then as a gold line,
    // so the two lists must stay equal for the outline to follow the edge. Leaving out the sun
    // removes its glow as well.
    return (
      (sun ? glow(cx + s * 0.5, cy - s * 0.45, s * 0.7) + sunDisc : '') +
      range(s * 0.35, [0.1, 0.45, 0.25, 0.7, 0.35, 0.55, 0.15], BLUE, 0.35, true) +
      range(s * 0.6, [0, 0.3, 0.75, 0.4, 0.6, 0.2, 0.05], COLORS.darkGreen, 0.95, true) +
      range(s * 0.6, [0, 0.3, 0.75, 0.4, 0.6, 0.2, 0.05], GOLD, 1, false)
    );
  },

  /** The parted sea: two walls of water with a path between them. */
  sea: (cx, cy, s) => {
    const wall = (side) =>
      [0, 1, 2, 3, 4]
        .map((i) => {
          // side is -1 or 1 and multiplies each sideways offset, so one formula draws both walls.
          // Strands start 0.35 s from the centre, outside the path's 0.16 s half-width, and their
          // tops drop by 0.08 s per step outwards.
          const x = cx + side * s * (0.35 + i * 0.24);
          return `<path d="M${round(x)},${round(cy + s * 0.8)} C${round(x + side * s * 0.1)},${round(cy + s * 0.2)} ${round(x - side * s * 0.12)},${round(cy - s * 0.3)} ${round(x + side * s * 0.05)},${round(cy - s * 0.8 + i * s * 0.08)}" ${stroke(s * 0.04, i % 2 ? BLUE : LIGHT, 0.95 - i * 0.12)}/>`;
        })
        .join('');
    return (
      glow(cx, cy, s * 0.9) +
      wall(-1) +
      wall(1) +
      `<path d="M${round(cx - s * 0.16)},${round(cy + s * 0.9)} L${round(cx - s * 0.03)},${round(cy - s * 0.55)} L${round(cx + s * 0.03)},${round(cy - s * 0.55)} L${round(cx + s * 0.16)},${round(cy + s * 0.9)} z" fill="${GOLD}" opacity="0.9"/>`
    );
  },

  /** The lampstand of the tabernacle, seven lights. */
  lampstand: (cx, cy, s) => {
    // The arcs' sweep flag is 0, so going left to right they hang down like bowls. Their ends at
    // 0.2, 0.4 and 0.6 s either side, with the stem at 0, are where the seven flames stand; a
    // change to the radii needs the same change in the flame offsets.
    const arms = [0.2, 0.4, 0.6]
      .map((r) => `<path d="M${round(cx - s * r)},${round(cy - s * 0.45)} a${round(s * r)},${round(s * r)} 0 0 0 ${round(2 * s * r)},0" ${stroke(s * 0.045)}/>`)
      .join('');
    const flames = [-0.6, -0.4, -0.2, 0, 0.2, 0.4, 0.6]
      .map((dx) => {
        const x = cx + dx * s;
        const y = cy - s * 0.5;
        return `<path d="M${round(x)},${round(y - s * 0.2)} q${round(s * 0.07)},${round(s * 0.12)} 0,${round(s * 0.17)} q${round(-s * 0.07)},${round(-s * 0.05)} 0,${round(-s * 0.17)} z" fill="${LIGHT}"/>`;
      })
      .join('');
    return (
      glow(cx, cy - s * 0.5, s * 0.9) +
      arms +
      `<line x1="${cx}" y1="${round(cy - s * 0.45)}" x2="${cx}" y2="${round(cy + s * 0.55)}" ${stroke(s * 0.05)}/>` +
      `<path d="M${round(cx - s * 0.3)},${round(cy + s * 0.7)} L${round(cx - s * 0.12)},${round(cy + s * 0.5)} L${round(cx + s * 0.12)},${round(cy + s * 0.5)} L${round(cx + s * 0.3)},${round(cy + s * 0.7)} z" fill="${GOLD}"/>` +
      flames
    );
  },

  /** The camp in the wilderness: tents under the stars. */
  tents: (cx, cy, s) => {
    const tent = (x, y, w, color) =>
      `<path d="M${round(x - w)},${round(y)} L${round(x)},${round(y - w * 0.9)} L${round(x + w)},${round(y)} z" fill="${color}"/><path d="M${round(x)},${round(y - w * 0.9)} L${round(x - w * 0.15)},${round(y)} L${round(x + w * 0.15)},${round(y)} z" fill="${COLORS.darkGreen}" opacity="0.6"/>`;
    // All three tents stand on the horizon at 0.6 s. The gold one comes last because it overlaps
    // both neighbours: it reaches 0.45 s to each side, and theirs begin at 0.33 s and 0.4 s.
    return (
      starField(cx - s * 1.6, cy - s, s * 3.2, s * 1.05, 22, 3, s * 0.07) +
      glow(cx, cy + s * 0.2, s) +
      `<line x1="${round(cx - s * 1.6)}" y1="${round(cy + s * 0.6)}" x2="${round(cx + s * 1.6)}" y2="${round(cy + s * 0.6)}" ${stroke(s * 0.03, GOLD, 0.8)}/>` +
      tent(cx - s * 0.65, cy + s * 0.6, s * 0.32, BLUE) +
      tent(cx + s * 0.7, cy + s * 0.6, s * 0.3, BLUE) +
      tent(cx, cy + s * 0.6, s * 0.45, GOLD)
    );
  },

  /** An open scroll. */
  scroll: (cx, cy, s) =>
    glow(cx, cy, s) +
    `<rect x="${round(cx - s * 0.62)}" y="${round(cy - s * 0.42)}" width="${round(s * 1.24)}" height="${round(s * 0.84)}" fill="${LIGHT}" opacity="0.95"/>` +
    [-1, 1]
      .map(
        (side) =>
          `<rect x="${round(cx + side * s * 0.68 - s * 0.09)}" y="${round(cy - s * 0.55)}" width="${round(s * 0.18)}" height="${round(s * 1.1)}" rx="${round(s * 0.09)}" fill="${GOLD}"/>`,
      )
      .join('') +
    [-0.24, -0.08, 0.08, 0.24]
      .map((dy, i) => `<line x1="${round(cx - s * 0.45)}" y1="${round(cy + dy * s)}" x2="${round(cx + s * (i === 3 ? 0.1 : 0.45))}" y2="${round(cy + dy * s)}" ${stroke(s * 0.03, COLORS.green, 0.55)}/>`)
      .join(''),

  /** Five scrolls side by side, one per book. */
  shelf: (cx, cy, s) =>
    glow(cx, cy, s) +
    [-2, -1, 0, 1, 2]
      .map((i) => {
        const x = cx + i * s * 0.34;
        // Heights fall from 1.1 s in the middle to 0.94 s at the ends. With 0.34 s between centres
        // and a width of 0.26 s, a gap of 0.08 s remains between scrolls.
        const h = s * (1.1 - Math.abs(i) * 0.08);
        return `<rect x="${round(x - s * 0.13)}" y="${round(cy - h / 2)}" width="${round(s * 0.26)}" height="${round(h)}" rx="${round(s * 0.13)}" fill="${i % 2 ? BLUE : LIGHT}"/><line x1="${round(x - s * 0.13)}" y1="${round(cy - h / 2 + s * 0.18)}" x2="${round(x + s * 0.13)}" y2="${round(cy - h / 2 + s * 0.18)}" ${stroke(s * 0.04)}/><line x1="${round(x - s * 0.13)}" y1="${round(cy + h / 2 - s * 0.18)}" x2="${round(x + s * 0.13)}" y2="${round(cy + h / 2 - s * 0.18)}" ${stroke(s * 0.04)}/>`;
      })
      .join(''),

  /** Sound: a speaker cone with widening waves. */
  sound: (cx, cy, s) =>
    glow(cx, cy, s) +
    `<path d="M${round(cx - s * 0.6)},${round(cy - s * 0.18)} h${round(s * 0.2)} l${round(s * 0.3)},${round(-s * 0.26)} v${round(s * 0.88)} l${round(-s * 0.3)},${round(-s * 0.26)} h${round(-s * 0.2)} z" fill="${GOLD}"/>` +
    [0.22, 0.45, 0.68]
      .map((r, i) => `<path d="M${round(cx + s * r * 0.7 - s * 0.02)},${round(cy - s * r)} a${round(s * r)},${round(s * r)} 0 0 1 0,${round(2 * s * r)}" ${stroke(s * 0.05, i === 1 ? BLUE : LIGHT, 0.95 - i * 0.2)}/>`)
      .join(''),
};

/** SVG fragment of a named motif; options tune a motif (the mountains' sun can be left out). */
export function motif(name, cx, cy, s, options) {
  const draw = MOTIFS[name];
  if (!draw) throw new Error(`Unknown motif ${name}`);
  // options may be undefined: the default in mountains covers that, but not null. The other motifs
  // ignore it.
  return draw(cx, cy, s, options);
}

/** Shared definitions: the background gradient and the soft glow behind each motif. */
export const DEFS = `<defs>
<linearGradient id="ground" x1="0" y1="0" x2="0.35" y2="1"><stop offset="0" stop-color="${COLORS.green}"/><stop offset="1" stop-color="${COLORS.darkGreen}"/></linearGradient>
<radialGradient id="glow"><stop offset="0" stop-color="${GOLD}" stop-opacity="0.55"/><stop offset="0.5" stop-color="${GOLD}" stop-opacity="0.16"/><stop offset="1" stop-color="${GOLD}" stop-opacity="0"/></radialGradient>
</defs>`;

/** An SVG document of the given size with the green ground and a thin gold frame. */
export function canvas(width, height, content, { frame = true, radius = 0 } = {}) {
  // The inset is 3.5% of the shorter side: 540 by 900 gives 19. The frame's corner radius is cut
  // by the same amount to run parallel to the outer one, and stops at 0. The stroke is at least
  // 1.5 wide, which takes effect for widths under 450.
  const inset = Math.round(Math.min(width, height) * 0.035);
  const frameRect = frame
    ? `<rect x="${inset}" y="${inset}" width="${width - 2 * inset}" height="${height - 2 * inset}" rx="${Math.max(0, radius - inset)}" fill="none" stroke="${GOLD}" stroke-width="${round(Math.max(1.5, width / 300))}" opacity="0.55"/>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${DEFS}<rect width="${width}" height="${height}" rx="${radius}" fill="url(#ground)"/>${content}${frameRect}</svg>`;
}
