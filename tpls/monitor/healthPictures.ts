// The health index's indicator pictures and grade badges, by name ("icon7").
const files = import.meta.glob<string>('../../static/img/icons/healthyIcon/*.png', { eager: true, import: 'default' });

const byName: Record<string, string> = {};
for (const [path, url] of Object.entries(files)) byName[path.replace(/^.*\/(icon\d+)\.png$/, '$1')] = url;

export const healthPicture = (name: string): string => byName[name] ?? '';
