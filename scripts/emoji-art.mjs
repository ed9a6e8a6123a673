// The emoji pictures of the art catalogue, taken at build time from the open Fluent Emoji Flat set
// (@iconify-json/fluent-emoji-flat, MIT). Only the emoji that the catalogue's sources under src/art/ name
// go into the build, as a small module of filled shapes ("virtual:emoji-art") that the atlas paints once.
// Shapes the painter cannot draw (gradients, filters, strokes) leave that emoji to the device's font.
import { readdirSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";

const require = createRequire(import.meta.url);
const VIRTUAL = "virtual:emoji-art";
/** The set's licence notice, shipped with the pictures. */
const NOTICE =
  "Emoji pictures: Fluent Emoji Flat, Copyright (c) Microsoft Corporation, MIT licence " +
  "(https://github.com/microsoft/fluentui-emoji/blob/main/LICENSE).";
const RESOLVED = `\0${VIRTUAL}`;
/** An emoji as the sources write it: a pictograph, maybe with a variation selector and joined parts. */
const EMOJI = /\p{Extended_Pictographic}\uFE0F?(?:\u200D\p{Extended_Pictographic}\uFE0F?)*/gu;

/** The catalogue's source files: every .ts under `dir` but tests. */
function sourceFiles(dir) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== "__tests__") out.push(...sourceFiles(path));
    } else if (entry.name.endsWith(".ts") && !entry.name.endsWith(".d.ts")) out.push(path);
  }
  return out;
}

/** Every emoji written in the files, in first-seen order. */
export function emojiIn(files) {
  const seen = new Set();
  for (const f of files) for (const m of readFileSync(f, "utf8").matchAll(EMOJI)) seen.add(m[0]);
  return [...seen];
}

/** The set's key of an emoji: its code points in hex, without variation selectors. */
function charKey(emoji) {
  return [...emoji]
    .map((c) => c.codePointAt(0).toString(16))
    .filter((h) => h !== "fe0f")
    .join("-");
}

const num = (v) => Number.parseFloat(v);
const fmt = (n) => String(Math.round(n * 1000) / 1000);

function attrsOf(text) {
  const attrs = {};
  for (const m of text.matchAll(/([a-zA-Z:-]+)="([^"]*)"/g)) attrs[m[1]] = m[2];
  return attrs;
}

/** A transform attribute as a 2D matrix [a, b, c, d, e, f], or null for none. */
function matrixOf(transform) {
  if (!transform) return null;
  const m = /^\s*(matrix|rotate)\(([^)]*)\)\s*$/.exec(transform);
  if (!m) throw new Error(`transform "${transform}"`);
  const v = m[2]
    .split(/[\s,]+/)
    .filter(Boolean)
    .map(num);
  if (m[1] === "matrix") return v;
  const [deg, cx = 0, cy = 0] = v;
  const a = (deg * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  return [cos, sin, -sin, cos, cx - cos * cx + sin * cy, cy - sin * cx - cos * cy];
}

/** Path data of the basic shapes. */
function shapePath(tag, a) {
  if (tag === "path") return a.d;
  if (tag === "circle" || tag === "ellipse") {
    const cx = num(a.cx ?? 0);
    const cy = num(a.cy ?? 0);
    const rx = num(tag === "circle" ? a.r : a.rx);
    const ry = num(tag === "circle" ? a.r : a.ry);
    return `M${fmt(cx - rx)} ${fmt(cy)}a${fmt(rx)} ${fmt(ry)} 0 1 0 ${fmt(2 * rx)} 0a${fmt(rx)} ${fmt(ry)} 0 1 0 ${fmt(-2 * rx)} 0z`;
  }
  if (tag === "rect") {
    const x = num(a.x ?? 0);
    const y = num(a.y ?? 0);
    const w = num(a.width);
    const h = num(a.height);
    const r = Math.min(num(a.rx ?? a.ry ?? 0), w / 2, h / 2);
    if (!r) return `M${fmt(x)} ${fmt(y)}h${fmt(w)}v${fmt(h)}h${fmt(-w)}z`;
    const arc = (dx, dy) => `a${fmt(r)} ${fmt(r)} 0 0 1 ${fmt(dx)} ${fmt(dy)}`;
    return (
      `M${fmt(x + r)} ${fmt(y)}h${fmt(w - 2 * r)}${arc(r, r)}v${fmt(h - 2 * r)}${arc(-r, r)}` +
      `h${fmt(-(w - 2 * r))}${arc(-r, -r)}v${fmt(-(h - 2 * r))}${arc(r, -r)}z`
    );
  }
  throw new Error(`element <${tag}>`);
}

/**
 * One icon's body as filled shapes: [fill, path data, even-odd (0/1), opacity, matrix?] each, in drawing
 * order. Throws on what the painter cannot draw.
 */
export function shapesOf(body) {
  const shapes = [];
  // The fill each open group hands down to its children.
  const groupFills = [];
  for (const m of body.matchAll(/<(\/?)([a-zA-Z]+)([^>]*?)(\/?)>/g)) {
    const [, closing, tag, rest, selfClosing] = m;
    if (closing) {
      if (tag === "g") groupFills.pop();
      continue;
    }
    const a = attrsOf(rest);
    if (tag === "g") {
      if (a.transform || a["clip-path"] || a.filter || a.opacity) throw new Error("a group with effects");
      if (!selfClosing) groupFills.push(a.fill ?? groupFills.at(-1));
      continue;
    }
    if (!["path", "circle", "ellipse", "rect"].includes(tag)) throw new Error(`an element <${tag}>`);
    if (a.stroke && a.stroke !== "none") throw new Error("a stroke");
    const fill = a.fill ?? groupFills.at(-1);
    if (!fill || fill === "none") continue;
    if (!/^#[0-9a-fA-F]{3,8}$/.test(fill)) throw new Error(`<${tag}> fill "${fill}"`);
    const shape = [
      fill.toLowerCase(),
      shapePath(tag, a),
      a["fill-rule"] === "evenodd" ? 1 : 0,
      a.opacity ? num(a.opacity) : 1,
    ];
    const matrix = matrixOf(a.transform);
    if (matrix) shape.push(matrix.map((n) => Math.round(n * 1e4) / 1e4));
    shapes.push(shape);
  }
  return shapes;
}

/** The module text for the emoji: `EMOJI_ART` maps each drawable emoji to its size and shapes. */
export function emojiArtModule(emoji, warn = () => {}) {
  const set = require("@iconify-json/fluent-emoji-flat/icons.json");
  const chars = require("@iconify-json/fluent-emoji-flat/chars.json");
  const art = {};
  for (const e of emoji) {
    const name = chars[charKey(e)];
    const icon = name ? set.icons[name] : undefined;
    if (!icon) {
      warn(`emoji art: "${e}" is not in the emoji set; the device's font draws it.`);
      continue;
    }
    try {
      art[e] = {
        name,
        w: icon.width ?? set.width ?? 32,
        h: icon.height ?? set.height ?? 32,
        shapes: shapesOf(icon.body),
      };
    } catch (err) {
      warn(
        `emoji art: "${e}" (${name}) has ${err.message}, which the atlas cannot paint; the device's font draws it.`,
      );
    }
  }
  return (
    `export const EMOJI_NOTICE = ${JSON.stringify(NOTICE)};\n` +
    `export const EMOJI_ART = ${JSON.stringify(art)};\n`
  );
}

/** The Vite plugin that serves "virtual:emoji-art" from the emoji the files under `artDir` use. */
export function emojiArt(artDir) {
  return {
    name: "emoji-art",
    resolveId(id) {
      return id === VIRTUAL ? RESOLVED : null;
    },
    load(id) {
      if (id !== RESOLVED) return null;
      const files = sourceFiles(artDir);
      for (const f of files) this.addWatchFile(f);
      return emojiArtModule(emojiIn(files), (text) => this.warn(text));
    },
  };
}
