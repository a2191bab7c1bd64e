/**
 * Refuses relative imports that lead from one listed folder into another.
 */
export const SUBSYSTEMS: string[];
export function sidewaysImport(root: string, file: string, source: string): string | null;
declare const plugin: { rules: Record<string, unknown> };
export default plugin;
