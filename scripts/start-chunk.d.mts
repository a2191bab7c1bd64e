/**
 * Path tests that sort module ids into three named chunks for code splitting.
 */
export const VANT: string[];
export const OWN: string[];
export function inStartChunk(id: string): boolean;
export const startGroup: { name: string; test: (id: string) => boolean; includeDependenciesRecursively: boolean };
/**
 * Bar, pie, gauge and radar series are turned away, though they lie under echarts.
 */
export function inChartChunk(id: string): boolean;
export const chartGroup: { name: string; test: (id: string) => boolean; includeDependenciesRecursively: boolean };
export const HOME: string[];
export function inHomeChunk(id: string): boolean;
export const homeGroup: { name: string; test: (id: string) => boolean; includeDependenciesRecursively: boolean };
