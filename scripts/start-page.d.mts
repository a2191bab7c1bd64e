/*
 * Fills the built start page with early requests, login forms and the script that starts the app.
 */
import type { Plugin } from 'vite';
export const LANGUAGES: [string, string][];
export function headScript(o: { base: string; code: string[]; sheets: string[]; dashboard: { code: string[]; sheets: string[] } }): string;
export function earlyLoginMarkup(root: string, language?: [string, string]): Promise<string>;
export function startScript(src: string, imports: string[]): string;
/**
 * Adds what it returns to `known`, so a later call sharing the set lists only new files.
 */
export function chunkFiles(chunks: object[], bundle: Record<string, object>, known: Set<string>): { code: string[]; sheets: string[] };
export function startPageBuild(root: string): Plugin;
