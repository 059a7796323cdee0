/*
 * Draws made-up pictures in memory and returns them as PNG bytes. A request's kind gives the size
 * and the scene, and its kind and identifier seed the random generator. The scene function then
 * paints layers onto one canvas, back to front, and the finished RGB buffer goes to the encoder.
 * Positions are fractions of the canvas and the number of random draws does not depend on its
 * size, so kinds that share a seed show the same scene. Adding, removing or reordering a draw
 * changes the pictures after it.
 */
import { encodePng } from './png';
import { createRandom, type Random } from './random';

/** Every picture the server draws, by kind, with its size in pixels. */
export const PICTURE_KINDS = {
  /** Article picture in lists and on the article page (37:28). */
  article: { width: 740, height: 560 },
  /** Article picture for sliders and the large video item (6:5). */
  mobile: { width: 720, height: 600 },
  thumb: { width: 370, height: 280 },
  /** Gallery picture (16:9, the article header's shape). */
  gallery: { width: 800, height: 450 },
  /** Picture inside an article body. */
  body: { width: 740, height: 420 },
  video: { width: 640, height: 360 },
  author: { width: 240, height: 240 },
  country: { width: 480, height: 320 },
  ad: { width: 728, height: 180 },
} as const;

export type PictureKind = keyof typeof PICTURE_KINDS;

/**
 * Looks at own properties, so inherited names such as "toString", which the `in` operator would
 * accept, are refused.
 */
export function isPictureKind(value: string): value is PictureKind {
  return Object.prototype.hasOwnProperty.call(PICTURE_KINDS, value);
}

type Rgb = readonly [number, number, number];

/**
 * Takes the hue in degrees, of any size or sign, with the other two in 0 to 1, and gives unrounded
 * channels from 0 to 255. The double remainder wraps the hue: -40 becomes 320 and 400 becomes 40.
 */
function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const h = (((hue % 360) + 360) % 360) / 360;
  const q = lightness < 0.5 ? lightness * (1 + saturation) : lightness + saturation - lightness * saturation;
  const p = 2 * lightness - q;
  const channel = (t: number): number => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [channel(h + 1 / 3) * 255, channel(h) * 255, channel(h - 1 / 3) * 255];
}

// 5x7 digits for the label that tells pictures apart in screenshots.
const DIGITS: Readonly<Record<string, readonly string[]>> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};

/**
 * An RGB drawing surface of three bytes a pixel, row by row from the top left, which is the layout
 * `encodePng` expects. Shapes mix with what is already there, so the order of calls matters.
 */
class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  /**
   * Mixes one pixel towards `color`; `index` is the offset of its red byte, and callers keep it
   * inside the buffer. Alpha 0.25 over 100 with colour 200 gives 125.
   */
  private blend(index: number, color: Rgb, alpha: number): void {
    const px = this.pixels;
    for (let c = 0; c < 3; c++) {
      const dst = px[index + c] as number;
      px[index + c] = Math.round(dst + ((color[c] as number) - dst) * alpha);
    }
  }

  /** A linear gradient from `from` to `to` along `angle` (radians). */
  gradient(from: Rgb, to: Rgb, angle: number): void {
    const dx = Math.cos(angle);
    const dy = Math.sin(angle);
    // `span` and `origin` bring the projection on the direction into 0 to 1 for any angle. With
    // angle π, dx is -1, the origin is -width and the left edge gets t = 1, so the gradient runs
    // from right to left.
    const span = Math.abs(dx) * this.width + Math.abs(dy) * this.height;
    const origin = Math.min(0, dx * this.width) + Math.min(0, dy * this.height);
    const px = this.pixels;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const t = (x * dx + y * dy - origin) / span;
        const i = (y * this.width + x) * 3;
        px[i] = from[0] + (to[0] - from[0]) * t;
        px[i + 1] = from[1] + (to[1] - from[1]) * t;
        px[i + 2] = from[2] + (to[2] - from[2]) * t;
      }
    }
  }

  /** An ellipse with a one-pixel soft edge. */
  ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgb, alpha: number): void {
    // The box reaches one pixel beyond the radii to hold the soft edge and is clipped to the
    // canvas, so centres near or past a border are fine.
    const x0 = Math.max(0, Math.floor(cx - rx - 1));
    const x1 = Math.min(this.width - 1, Math.ceil(cx + rx + 1));
    const y0 = Math.max(0, Math.floor(cy - ry - 1));
    const y1 = Math.min(this.height - 1, Math.ceil(cy + ry + 1));
    const scale = Math.min(rx, ry);
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const nx = (x + 0.5 - cx) / rx;
        const ny = (y + 0.5 - cy) / ry;
        // Approximate distance to the outline in pixels, positive inside. From -0.5 to 0.5 the
        // coverage climbs from 0 to 1: a pixel centre right on the outline gets half the alpha.
        const edge = (1 - Math.sqrt(nx * nx + ny * ny)) * scale;
        if (edge <= -0.5) continue;
        const coverage = edge >= 0.5 ? 1 : edge + 0.5;
        this.blend((y * this.width + x) * 3, color, alpha * coverage);
      }
    }
  }

  /** Rolling hills: everything below a sine line, with a soft edge. */
  hills(base: number, amplitude: number, waves: number, phase: number, color: Rgb, alpha: number): void {
    for (let x = 0; x < this.width; x++) {
      const top = base + amplitude * Math.sin((x / this.width) * Math.PI * 2 * waves + phase);
      const start = Math.max(0, Math.floor(top));
      for (let y = start; y < this.height; y++) {
        // The row the line crosses is covered in part: with top = 10.3, row 10 gets 0.7 and row 11
        // onwards gets 1.
        const coverage = Math.min(1, y + 1 - top);
        if (coverage > 0) this.blend((y * this.width + x) * 3, color, alpha * coverage);
      }
    }
  }

  /** Diagonal bands across the whole picture. */
  stripes(period: number, color: Rgb, alpha: number): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        // The sum x + y is constant along a diagonal, so the bands slant; the first half of each
        // period is painted and the rest left alone.
        if ((x + y) % period < period / 2) this.blend((y * this.width + x) * 3, color, alpha);
      }
    }
  }

  /**
   * Writes digits with their top left corner at (`left`, `top`), each glyph dot being a square of
   * `scale` pixels. Parts outside the canvas are dropped, and a character without a glyph leaves a
   * gap.
   */
  label(text: string, left: number, top: number, scale: number, color: Rgb, alpha: number): void {
    let cursor = left;
    for (const char of text) {
      const glyph = DIGITS[char];
      if (glyph) {
        glyph.forEach((row, gy) => {
          for (let gx = 0; gx < row.length; gx++) {
            if (row[gx] !== '1') continue;
            for (let sy = 0; sy < scale; sy++) {
              for (let sx = 0; sx < scale; sx++) {
                const x = cursor + gx * scale + sx;
                const y = top + gy * scale + sy;
                if (x >= 0 && y >= 0 && x < this.width && y < this.height) {
                  this.blend((y * this.width + x) * 3, color, alpha);
                }
              }
            }
          }
        });
      }
      // Five columns of glyph and one of space.
      cursor += 6 * scale;
    }
  }
}

const WHITE: Rgb = [255, 255, 255];

/**
 * Draws a bright start colour and a darker end colour whose hue lies 30 to 140 degrees further on.
 * The draws happen in the order written, which is part of what a seed yields.
 */
function palette(random: Random): { hue: number; from: Rgb; to: Rgb } {
  const hue = random.int(0, 359);
  return {
    hue,
    from: hsl(hue, 0.45 + random.next() * 0.25, 0.5 + random.next() * 0.15),
    to: hsl(hue + 30 + random.int(0, 110), 0.5 + random.next() * 0.2, 0.25 + random.next() * 0.15),
  };
}

function landscape(canvas: Canvas, random: Random): void {
  const { width: w, height: h } = canvas;
  const { hue, from, to } = palette(random);
  // The gradient overwrites the whole canvas, so it comes before the disc, the bubbles and the two
  // lines of hills.
  canvas.gradient(from, to, random.next() * Math.PI * 2);
  const unit = Math.min(w, h);
  canvas.ellipse(
    w * (0.15 + random.next() * 0.7),
    h * (0.15 + random.next() * 0.3),
    unit * 0.12,
    unit * 0.12,
    hsl(hue + 180, 0.8, 0.85),
    0.9,
  );
  const bubbles = random.int(2, 4);
  for (let i = 0; i < bubbles; i++) {
    const r = unit * (0.08 + random.next() * 0.3);
    canvas.ellipse(
      w * random.next(),
      h * random.next() * 0.7,
      r,
      r,
      hsl(hue + random.int(-40, 40), 0.5, 0.75),
      0.25,
    );
  }
  canvas.hills(
    h * 0.62,
    h * 0.06,
    1 + random.next() * 1.5,
    random.next() * 6,
    hsl(hue + 90, 0.35, 0.35),
    0.65,
  );
  canvas.hills(
    h * 0.78,
    h * 0.05,
    1.5 + random.next() * 2,
    random.next() * 6,
    hsl(hue + 120, 0.4, 0.2),
    0.85,
  );
}

function avatar(canvas: Canvas, random: Random): void {
  const { width: w, height: h } = canvas;
  const { from, to } = palette(random);
  canvas.gradient(from, to, Math.PI / 4 + random.next());
  canvas.ellipse(w / 2, h * 0.4, w * 0.18, w * 0.2, WHITE, 0.85);
  // The shoulders' centre lies just below the bottom edge, so only the upper part of that ellipse
  // shows.
  canvas.ellipse(w / 2, h * 1.02, w * 0.36, h * 0.38, WHITE, 0.85);
}

function banner(canvas: Canvas, random: Random): void {
  const { hue, from, to } = palette(random);
  canvas.gradient(from, to, 0);
  canvas.stripes(random.int(24, 48), hsl(hue + 60, 0.6, 0.7), 0.18);
  canvas.ellipse(
    canvas.width * 0.85,
    canvas.height / 2,
    canvas.height * 0.35,
    canvas.height * 0.35,
    WHITE,
    0.8,
  );
}

/**
 * Draws the picture of one kind and identifier as a PNG. The same pair always gives the same bytes;
 * an article's picture, slider picture and thumbnail show the same scene at their own sizes.
 */
export function renderPicture(kind: PictureKind, id: number): Buffer {
  const { width, height } = PICTURE_KINDS[kind];
  const canvas = new Canvas(width, height);
  // These three kinds share the article's seed, and so its scene; each other kind has a scene of
  // its own for the same identifier.
  const family = kind === 'mobile' || kind === 'thumb' || kind === 'video' ? 'article' : kind;
  const random = createRandom(`${family}:${id}`);
  if (kind === 'author') avatar(canvas, random);
  else if (kind === 'ad') banner(canvas, random);
  else landscape(canvas, random);
  if (kind !== 'author') {
    // The label grows with the picture: height 560 gives scale 8, so it starts at (24, 480), is 56
    // pixels high and leaves 24 below. The minimum of 2 keeps it legible on low pictures.
    const scale = Math.max(2, Math.floor(height / 70));
    canvas.label(String(id), scale * 3, height - scale * 10, scale, WHITE, 0.8);
  }
  return encodePng(width, height, canvas.pixels);
}
