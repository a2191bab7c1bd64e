import type { Plugin } from 'vite';
/** An SVG element of a glyph: tag, attributes and, unless self-closing, its children. */
export type GlyphNode = [string, Record<string, string>, GlyphNode[]?];
export const ICONS: Record<string, string>;
export const ICON_SHEET: string;
export function parseBody(body: string): GlyphNode[];
export function glyphTable(): Record<string, [string, GlyphNode[]]>;
export function withGlyphs(code: string): string;
export function vantIcons(): Plugin;
