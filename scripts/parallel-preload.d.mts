/*
 * Rewrites Vite's preload helper so a chunk's import starts before its style sheets load.
 */
import type { Plugin } from 'vite';
export function startImportAtOnce(code: string): string;
export function parallelPreload(): Plugin;
