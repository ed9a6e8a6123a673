/**
 * Paints a look into a 2D canvas context (browser only). The context is already scaled so that one unit
 * is one design pixel and (0, 0) is the look's top-left corner.
 */
import type { EmojiPicture } from "virtual:emoji-art";
import type { Tone } from "./itemGlyphs";
import { type Look, type LookShape, shade, showsLevelBadge } from "./looks";
import { toned } from "./tone";

type Ctx = CanvasRenderingContext2D;

/** The emoji set's pictures, once their chunk has loaded (`loadEmojiArt`); until then fonts draw emoji. */
let emojiArt: Readonly<Record<string, EmojiPicture>> = {};
let notice = "";
let loading: Promise<void> | null = null;

/** The emoji set's licence notice (shipped with its pictures; empty until they load). */
export function emojiArtNotice(): string {
  return notice;
}

/** Loads the emoji pictures (their own chunk, fetched once); resolves when they are in. */
export function loadEmojiArt(): Promise<void> {
  loading ??= import("virtual:emoji-art").then((m) => {
    emojiArt = m.EMOJI_ART;
    notice = m.EMOJI_NOTICE;
  });
  return loading;
}

/** True when the emoji set draws this glyph (its pictures are loaded and have it). */
export function hasEmojiArt(glyph: string): boolean {
  return Object.hasOwn(emojiArt, glyph);
}

/** Font stack for emoji the emoji set lacks (drawn by the device's own font). */
export const EMOJI_FONT = '"Noto Color Emoji","Apple Color Emoji","Segoe UI Emoji",sans-serif';
/** Font stack for Chinese and Latin captions. */
export const TEXT_FONT =
  '"WenQuanYi Micro Hei","PingFang SC","Microsoft YaHei","Noto Sans CJK SC",sans-serif';

/** Paints `look` over a `w` × `h` box. */
export function paintLook(ctx: Ctx, look: Look, w: number, h: number): void {
  ctx.save();
  switch (look.kind) {
    case "icon":
      paintIcon(ctx, look, w, h);
      break;
    case "button":
      paintButton(ctx, look, w, h);
      break;
    case "panel":
      paintPanel(ctx, look, w, h);
      break;
    case "bar":
      roundRect(ctx, 0, 0, w, h, h / 2);
      ctx.fillStyle = vertical(ctx, h, look.fill, look.fill2 ?? look.fill);
      ctx.fill();
      break;
    case "plate":
      paintPlate(ctx, look, w, h);
      break;
    case "background":
      paintBackground(ctx, look, w, h);
      break;
    case "scenery":
      paintShape(ctx, look.shape ?? "circle", look.fill, look.fill2 ?? look.fill, w, h);
      break;
    case "light":
      ctx.fillStyle = vertical(ctx, h, look.fill, look.fill2 ?? look.fill);
      ctx.fillRect(0, 0, w, h);
      break;
    case "solid":
      ctx.fillStyle = look.fill;
      ctx.fillRect(0, 0, w, h);
      break;
    case "fallback":
      paintFallback(ctx, look, w, h);
      break;
  }
  ctx.restore();
}

function paintIcon(ctx: Ctx, look: Look, w: number, h: number): void {
  const r = Math.min(w, h) / 2;
  const backed = look.fill !== "transparent";
  const item = look.level !== undefined;
  const rank = look.rank ?? 0;
  if (backed) {
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, r * 0.94, 0, Math.PI * 2);
    ctx.fillStyle = look.fill;
    ctx.fill();
    if (item) paintFrame(ctx, look, w / 2, h / 2, r);
    else {
      ctx.lineWidth = r * 0.06;
      ctx.strokeStyle = "rgba(0,0,0,0.18)";
      ctx.stroke();
    }
  }
  // Without a backing the glyph fills the box (creature stand-ins); an item's picture grows with its level.
  const size = !backed ? r * 1.7 : item ? r * (1.3 + 0.3 * rank) : r * 1.15;
  const y = item ? h / 2 - r * 0.08 : h / 2 + r * 0.04;
  if (look.glyph) {
    ctx.globalAlpha = look.glyphAlpha ?? 1;
    drawGlyph(ctx, look.glyph, w / 2, y, size, look.glyphTone);
    ctx.globalAlpha = 1;
  }
  if (item && look.rank === 1) paintOrnament(ctx, w / 2, h / 2, r);
  if (showsLevelBadge(look))
    paintBadge(ctx, String(look.level), w / 2, h - r * 0.3, r * 0.26, look.rank === 1);
}

/** The frame of an item's backing: plain, then silver, then gold with the level. */
function paintFrame(ctx: Ctx, look: Look, x: number, y: number, r: number): void {
  const rank = look.rank ?? 0;
  const tier = look.rank === undefined ? 0 : rank < 0.34 ? 0 : rank < 0.67 ? 1 : 2;
  const [colour, width] = [
    ["rgba(0,0,0,0.2)", 0.06],
    ["#aab8c6", 0.09],
    ["#e9a916", 0.11],
  ][tier] as [string, number];
  ctx.beginPath();
  ctx.arc(x, y, r * (0.94 - width / 2), 0, Math.PI * 2);
  ctx.lineWidth = r * width;
  ctx.strokeStyle = colour;
  ctx.stroke();
  if (tier > 0) {
    ctx.beginPath();
    ctx.arc(x, y, r * (0.94 - width - 0.02), 0, Math.PI * 2);
    ctx.lineWidth = r * 0.03;
    ctx.strokeStyle = "rgba(255,255,255,0.8)";
    ctx.stroke();
  }
}

/** The top level's ornament: three sparkles over the backing's upper rim. */
function paintOrnament(ctx: Ctx, x: number, y: number, r: number): void {
  for (const [a, s] of [
    [-2.3, 0.17],
    [-1.57, 0.22],
    [-0.84, 0.17],
  ] as const) {
    const cx = x + Math.cos(a) * r * 0.8;
    const cy = y + Math.sin(a) * r * 0.8;
    ctx.beginPath();
    for (let i = 0; i < 8; i++) {
      const ang = (i * Math.PI) / 4 - Math.PI / 2;
      const rr = i % 2 === 0 ? r * s : r * s * 0.3;
      ctx.lineTo(cx + Math.cos(ang) * rr, cy + Math.sin(ang) * rr);
    }
    ctx.closePath();
    ctx.fillStyle = "#fff6b0";
    ctx.fill();
    ctx.lineWidth = r * 0.025;
    ctx.strokeStyle = "#e9a916";
    ctx.stroke();
  }
}

/** The level badge: a round mark at the bottom centre, inside the backing so no cover or mask cuts it. */
function paintBadge(ctx: Ctx, text: string, x: number, y: number, br: number, top: boolean): void {
  ctx.beginPath();
  ctx.arc(x, y, br, 0, Math.PI * 2);
  ctx.fillStyle = top ? "#d9860b" : "#5a3e2b";
  ctx.fill();
  ctx.lineWidth = br * 0.18;
  ctx.strokeStyle = "#ffffff";
  ctx.stroke();
  ctx.fillStyle = "#ffffff";
  ctx.font = `bold ${Math.round(br * (text.length > 1 ? 1.05 : 1.3))}px ${TEXT_FONT}`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillText(text, x, y + br * 0.06);
}

function paintButton(ctx: Ctx, look: Look, w: number, h: number): void {
  const r = Math.min(h / 2, look.slice);
  const edge = Math.max(3, h * 0.08);
  roundRect(ctx, 0, edge, w, h - edge, r);
  ctx.fillStyle = look.fill2 ?? "#000";
  ctx.fill();
  roundRect(ctx, 0, 0, w, h - edge, r);
  ctx.fillStyle = vertical(ctx, h, shade(look.fill, 0.3), look.fill);
  ctx.fill();
  roundRect(ctx, r * 0.5, edge * 0.6, w - r, (h - edge) * 0.35, r * 0.5);
  ctx.fillStyle = "rgba(255,255,255,0.28)";
  ctx.fill();
  if (look.glyph) drawGlyph(ctx, look.glyph, w / 2, (h - edge) / 2, (h - edge) * 0.6);
}

function paintPanel(ctx: Ctx, look: Look, w: number, h: number): void {
  const r = look.slice * 0.8;
  const frame = look.slice * 0.3;
  roundRect(ctx, 0, 0, w, h, r);
  ctx.fillStyle = look.fill2 ?? "#000";
  ctx.fill();
  roundRect(ctx, frame, frame, w - 2 * frame, h - 2 * frame, r - frame);
  ctx.fillStyle = look.fill;
  ctx.fill();
}

function paintPlate(ctx: Ctx, look: Look, w: number, h: number): void {
  roundRect(ctx, 0, 0, w, h, h * 0.3);
  ctx.fillStyle = look.fill2 ?? "#000";
  ctx.fill();
  roundRect(ctx, h * 0.08, h * 0.08, w - h * 0.16, h * 0.84, h * 0.24);
  ctx.fillStyle = look.fill;
  ctx.fill();
  if (look.text) caption(ctx, look.text, w / 2, h / 2, w * 0.88, h * 0.5, "#3b2a1a");
}

function paintBackground(ctx: Ctx, look: Look, w: number, h: number): void {
  ctx.fillStyle = vertical(ctx, h, look.fill, look.fill2 ?? look.fill);
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = "rgba(255,255,255,0.12)";
  const step = Math.max(w, h) / 14;
  for (let y = step / 2; y < h; y += step) {
    for (let x = ((y / step) % 2) * (step / 2) + step / 4; x < w; x += step) {
      ctx.beginPath();
      ctx.arc(x, y, step * 0.08, 0, Math.PI * 2);
      ctx.fill();
    }
  }
}

function paintFallback(ctx: Ctx, look: Look, w: number, h: number): void {
  ctx.fillStyle = look.fill2 ?? "#222";
  ctx.fillRect(0, 0, w, h);
  ctx.strokeStyle = look.fill;
  ctx.lineWidth = Math.max(2, Math.min(w, h) * 0.08);
  ctx.beginPath();
  for (let x = -h; x < w; x += ctx.lineWidth * 3) {
    ctx.moveTo(x, h);
    ctx.lineTo(x + h, 0);
  }
  ctx.stroke();
  ctx.strokeRect(ctx.lineWidth / 2, ctx.lineWidth / 2, w - ctx.lineWidth, h - ctx.lineWidth);
  ctx.fillStyle = "rgba(0,0,0,0.65)";
  ctx.fillRect(0, h * 0.32, w, h * 0.36);
  caption(ctx, look.text ?? "?", w / 2, h / 2, w * 0.94, h * 0.3, "#ffffff");
}

/**
 * A prize wheel filling the box: a rim of the second colour and eight sectors of 45 degrees, their borders at
 * the multiples of 45 degrees, alternating the two colours (lightened for the inner ones).
 */
function paintWheel(ctx: Ctx, fill: string, fill2: string, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2;
  ctx.fillStyle = fill2;
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.fill();
  const inner = r * 0.9;
  for (let i = 0; i < 8; i++) {
    ctx.fillStyle = i % 2 === 0 ? fill : "#fff8e6";
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, inner, (i * Math.PI) / 4, ((i + 1) * Math.PI) / 4);
    ctx.closePath();
    ctx.fill();
  }
  ctx.fillStyle = fill2;
  ctx.beginPath();
  ctx.arc(cx, cy, r * 0.12, 0, Math.PI * 2);
  ctx.fill();
}

/** Draws scenery and glyph-less shapes filling the box. */
function paintShape(ctx: Ctx, shape: LookShape, fill: string, fill2: string, w: number, h: number): void {
  ctx.fillStyle = fill;
  ctx.beginPath();
  switch (shape) {
    case "circle":
      ctx.ellipse(w / 2, h / 2, w / 2, h / 2, 0, 0, Math.PI * 2);
      break;
    case "star":
      for (let i = 0; i < 10; i++) {
        const a = -Math.PI / 2 + (i * Math.PI) / 5;
        const rr = i % 2 === 0 ? 0.5 : 0.22;
        ctx.lineTo(w / 2 + Math.cos(a) * w * rr, h / 2 + Math.sin(a) * h * rr);
      }
      break;
    case "diamond":
      ctx.moveTo(w / 2, 0);
      ctx.lineTo(w, h / 2);
      ctx.lineTo(w / 2, h);
      ctx.lineTo(0, h / 2);
      break;
    case "cloud":
      for (const [cx, cy, r] of [
        [0.25, 0.62, 0.24],
        [0.45, 0.42, 0.3],
        [0.7, 0.52, 0.26],
        [0.5, 0.7, 0.25],
      ]) {
        ctx.moveTo(w * (cx + r), h * cy);
        ctx.ellipse(w * cx, h * cy, w * r, h * r * 1.2, 0, 0, Math.PI * 2);
      }
      break;
    case "tree":
      ctx.fillStyle = fill2;
      ctx.fillRect(w * 0.43, h * 0.6, w * 0.14, h * 0.4);
      ctx.fillStyle = fill;
      ctx.ellipse(w / 2, h * 0.38, w * 0.45, h * 0.36, 0, 0, Math.PI * 2);
      break;
    case "hill":
      ctx.moveTo(0, h);
      ctx.quadraticCurveTo(w / 2, -h * 0.9, w, h);
      break;
    case "house":
      ctx.rect(w * 0.12, h * 0.42, w * 0.76, h * 0.58);
      ctx.fill();
      ctx.fillStyle = fill2;
      ctx.beginPath();
      ctx.moveTo(0, h * 0.46);
      ctx.lineTo(w / 2, 0);
      ctx.lineTo(w, h * 0.46);
      ctx.fill();
      ctx.fillStyle = "#6d4c41";
      ctx.beginPath();
      ctx.rect(w * 0.42, h * 0.66, w * 0.16, h * 0.34);
      break;
    case "road":
      ctx.rect(0, 0, w, h);
      ctx.fill();
      ctx.fillStyle = fill2;
      ctx.beginPath();
      for (let x = w * 0.04; x < w; x += w * 0.16) ctx.rect(x, h * 0.46, w * 0.08, h * 0.08);
      break;
    case "water":
      ctx.ellipse(w / 2, h / 2, w / 2, h / 2, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = fill2;
      ctx.beginPath();
      ctx.ellipse(w * 0.4, h * 0.4, w * 0.2, h * 0.08, 0, 0, Math.PI * 2);
      break;
    case "wheel":
      paintWheel(ctx, fill, fill2, w, h);
      return;
  }
  ctx.fill();
}

/**
 * Draws an emoji centred at (x, y): from the emoji set's shapes when the build has them (the same picture
 * on every device), else with the device's emoji font. `size` is the glyph's nominal size.
 */
function drawGlyph(ctx: Ctx, glyph: string, x: number, y: number, size: number, tone?: Tone): void {
  const art = hasEmojiArt(glyph) ? emojiArt[glyph] : undefined;
  ctx.save();
  if (art) drawArt(ctx, art, x, y, size * 0.8, tone);
  else {
    ctx.font = `${Math.round(size * 0.7)}px ${EMOJI_FONT}`;
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.fillStyle = "#3b2a1a";
    ctx.fillText(glyph, x, y);
  }
  ctx.restore();
}

/** Paints an emoji picture into a `side` × `side` box centred at (x, y). */
function drawArt(ctx: Ctx, art: EmojiPicture, x: number, y: number, side: number, tone?: Tone): void {
  const k = side / Math.max(art.w, art.h);
  ctx.translate(x - (art.w * k) / 2, y - (art.h * k) / 2);
  ctx.scale(k, k);
  for (const [fill, d, evenOdd, opacity, m] of art.shapes) {
    ctx.save();
    if (m) ctx.transform(m[0], m[1], m[2], m[3], m[4], m[5]);
    ctx.globalAlpha *= opacity;
    ctx.fillStyle = tone ? toned(fill, tone) : fill;
    ctx.fill(new Path2D(d), evenOdd ? "evenodd" : "nonzero");
    ctx.restore();
  }
}

/** A caption that shrinks to fit `maxW` and breaks long names over two lines. */
function caption(
  ctx: Ctx,
  text: string,
  x: number,
  y: number,
  maxW: number,
  maxH: number,
  colour: string,
): void {
  ctx.fillStyle = colour;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  let size = maxH;
  ctx.font = `bold ${size}px ${TEXT_FONT}`;
  const width = ctx.measureText(text).width;
  if (width > maxW && text.length > 8) {
    const half = Math.ceil(text.length / 2);
    const lines = [text.slice(0, half), text.slice(half)];
    size = Math.min(maxH * 0.5, (size * maxW) / ctx.measureText(lines[0]).width);
    ctx.font = `bold ${Math.max(6, size)}px ${TEXT_FONT}`;
    ctx.fillText(lines[0], x, y - size * 0.55);
    ctx.fillText(lines[1], x, y + size * 0.55);
    return;
  }
  if (width > maxW) size = (size * maxW) / width;
  ctx.font = `bold ${Math.max(6, size)}px ${TEXT_FONT}`;
  ctx.fillText(text, x, y);
}

function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, Math.max(0, Math.min(r, w / 2, h / 2)));
}

function vertical(ctx: Ctx, h: number, top: string, bottom: string): CanvasGradient {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, top);
  g.addColorStop(1, bottom);
  return g;
}
