/*
 * The plugin writes a prerendered login form into the built start page.
 */
import type { Plugin } from 'vite';
export const EARLY_SCRIPT: string;
export function earlyLoginMarkup(root: string): Promise<string>;
export function earlyLogin(root: string): Plugin;
export function startScript(src: string): string;
