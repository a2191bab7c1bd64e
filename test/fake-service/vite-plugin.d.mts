/*
 * Types the Vite plugin that serves the fake service under /api.
 */
import type { Plugin } from 'vite';
export function fakeServicePlugin(): Plugin;
