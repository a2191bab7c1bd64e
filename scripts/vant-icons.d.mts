import type { Plugin } from 'vite';
export const ICONS: Record<string, string>;
export function iconSheet(): string;
export function vantIcons(): Plugin;
