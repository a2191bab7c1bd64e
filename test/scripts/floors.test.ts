/*
 * Pins down which relative imports between folders the sidewaysImport check refuses. The table
 * calls the check directly, where a refusal is a text and a permitted import is null. The second
 * test lints short sources through ESLint itself, so it fails if the rule works but the
 * configuration does not apply it.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { sidewaysImport } from '../../scripts/floors.mjs';

const root = '/p';

describe('a subsystem imports only the frame and the shared floor', () => {
  it.each([
    ['tasks/step1.ts', '../main/monitor/switches', 'tasks/ imports main/'],
    ['sinstall/send.ts', '../tasks/wizard', 'sinstall/ imports tasks/'],
    ['main/monitor/station/list.ts', '../../../pex/period', 'main/ imports pex/'],
    ['pex/index.ts', './../sinstall/x', 'pex/ imports sinstall/'],
    ['tasks/step1.ts', '../common/install', null],
    ['tasks/step1.ts', '../frame/context/types', null],
    ['main/monitor/alert/alert.ts', '../../home/list', null],
    ['tasks/step1.ts', 'vue', null],
    // the shared floor and the templates are not subsystems' folders
    ['common/install/codes.ts', '../../main/scan/lookup', null],
    ['tpls/sinstall/list.vue', '../../tasks/list', null],
  ])('%s importing %s', (file, source, refused) => {
    const why = sidewaysImport(root, `${root}/${file}`, source);
    // Compares just the start of the message. With refused null the slice has no end, so an
    // unexpected refusal appears whole in the failure.
    expect(why === null ? null : why.slice(0, refused?.length)).toBe(refused);
  });

  it('is switched on for the subsystems in the lint configuration', async () => {
    const eslint = new ESLint({ cwd: process.cwd() });
    const code = "import { records } from '../main/patterns';\nexport const r = records;\n";
    const [result] = await eslint.lintText(code, { filePath: 'sinstall/sideways.ts' });
    expect(result.messages.map((m) => m.ruleId)).toContain('floors/no-sideways-import');
    const [shared] = await eslint.lintText(code.replace('../main/patterns', '../common/patterns'), { filePath: 'sinstall/sideways.ts' });
    // An empty list means that no other lint rule may object to this source either.
    expect(shared.messages).toEqual([]);
  });
});
