// The source floors: each subsystem's folder imports the frame and the shared floor, never another
// subsystem, so that a change to one shell cannot break another through a sideways import.
import path from 'node:path';

/** The subsystems' folders, at the top of the project. */
export const SUBSYSTEMS = ['main', 'tasks', 'sinstall', 'pex'];

/** The top folder of a path relative to the project, or '' for a file at the top. */
function topFolder(relative) {
  const parts = relative.split(/[\\/]/);
  return parts.length > 1 ? parts[0] : '';
}

/**
 * Why an import is refused, or null: `file` and the import's `source` as written, `root` the
 * project's folder. Only relative imports reach another folder of the project.
 */
export function sidewaysImport(root, file, source) {
  if (!source.startsWith('.')) return null;
  const from = topFolder(path.relative(root, file));
  if (!SUBSYSTEMS.includes(from)) return null;
  const to = topFolder(path.relative(root, path.resolve(path.dirname(file), source)));
  if (to === from || !SUBSYSTEMS.includes(to)) return null;
  return `${from}/ imports ${to}/: what two subsystems share belongs in common/`;
}

const rule = {
  meta: { type: 'problem', schema: [], docs: { description: 'A subsystem imports only frame/ and common/.' } },
  create(context) {
    const root = context.cwd;
    const check = (node) => {
      const source = node.source && node.source.value;
      if (typeof source !== 'string') return;
      const why = sidewaysImport(root, context.filename, source);
      if (why) context.report({ node: node.source, message: why });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};

export default { rules: { 'no-sideways-import': rule } };
