import type { Plugin } from "vite";

/** Every emoji written in the files, in first-seen order. */
export function emojiIn(files: string[]): string[];
/** One icon's body as filled shapes; throws on what the painter cannot draw. */
export function shapesOf(body: string): unknown[][];
/** The module text of "virtual:emoji-art" for these emoji. */
export function emojiArtModule(emoji: string[], warn?: (text: string) => void): string;
/** The Vite plugin serving "virtual:emoji-art" from the emoji the files under `artDir` use. */
export function emojiArt(artDir: string): Plugin;
