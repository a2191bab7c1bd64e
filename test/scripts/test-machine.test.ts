/*
 * Runs the real test-machine.sh in a throwaway checkout and checks which commands it issues, its
 * exit status and what it prints on failure. Each case describes a machine, and run builds that
 * machine from small shell scripts that append their name and arguments to one log. The log is
 * read back in call order, so the expectations cover the sequence as well as the set of commands.
 */
import { execFileSync } from 'node:child_process';
import { chmodSync, copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const script = new URL('../../scripts/test-machine.sh', import.meta.url).pathname;
/**
 * Folders still to be deleted. splice(0) empties the list while handing its entries over, so a
 * folder is removed after the test that made it and not again later.
 */
const made: string[] = [];
afterEach(() => made.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));

interface Machine {
  uid: number;
  sudo?: boolean;
  chromium?: boolean;
  chromiumPath?: string;
  /** node_modules as npm ci leaves it; 'old' when the lock was changed after it */
  packages?: 'none' | 'current' | 'old';
}

/** A checkout in a temporary folder whose PATH holds only logging stand-ins for the machine's commands. */
function run(m: Machine): { calls: string[]; status: number; stderr: string } {
  const top = mkdtempSync(join(tmpdir(), 'test-machine-'));
  made.push(top);
  const bin = join(top, 'bin');
  mkdirSync(join(top, 'scripts'));
  mkdirSync(bin);
  copyFileSync(script, join(top, 'scripts', 'test-machine.sh'));
  writeFileSync(join(top, 'package-lock.json'), '{}');
  const log = join(top, 'calls.log');
  // Logs first and runs the body last, so the body decides the exit status. The log path is
  // written into the script because the environment passed on holds little more than PATH.
  const fake = (name: string, body = '') => {
    writeFileSync(join(bin, name), `#!/bin/sh\necho "${name} $*" >> '${log}'\n${body}\n`);
    chmodSync(join(bin, name), 0o755);
  };
  fake('id', `echo ${m.uid}`);
  fake('apt-get');
  fake('npm');
  // Runs its arguments after logging them, so one command through sudo leaves two entries: 'sudo
  // apt-get update', then 'apt-get update'.
  if (m.sudo) fake('sudo', '"$@"');
  if (m.chromium) fake('chromium');
  if (m.packages === 'current' || m.packages === 'old') {
    mkdirSync(join(top, 'node_modules'));
    writeFileSync(join(top, 'node_modules', '.package-lock.json'), '{}');
    const t = Date.now() / 1000;
    // Times are in seconds. The lock is dated 100 s back; the marker inside node_modules is dated
    // now for 'current' (100 s newer than the lock) or 200 s back for 'old' (100 s older).
    // Explicit times avoid a tie between files written in the same instant.
    utimesSync(join(top, 'package-lock.json'), t - 100, t - 100);
    utimesSync(join(top, 'node_modules', '.package-lock.json'), t - (m.packages === 'old' ? 200 : 0), t - (m.packages === 'old' ? 200 : 0));
  }
  // Replaces the whole environment, so a Chromium or CHROMIUM_PATH on the host cannot leak in.
  // With this PATH the shell has to be started by its absolute path.
  const env: Record<string, string> = { PATH: bin };
  if (m.chromiumPath) env.CHROMIUM_PATH = m.chromiumPath;
  let status = 0;
  let stderr = '';
  try {
    // A non-zero exit makes execFileSync throw; stderr is piped so that the error carries it.
    execFileSync('/bin/sh', [join(top, 'scripts', 'test-machine.sh')], { env, stdio: ['ignore', 'ignore', 'pipe'] });
  } catch (e) {
    const err = e as { status: number; stderr: Buffer };
    status = err.status;
    stderr = String(err.stderr);
  }
  const calls = existsSync(log)
    ? readFileSync(log, 'utf8')
        .trim()
        .split('\n')
        .filter((l) => !l.startsWith('id'))
    : [];
  return { calls, status, stderr };
}

describe('readying a machine for the tests', () => {
  it.each<[string, Machine, string[]]>([
    ['a fresh machine as root installs Chromium, then the packages', { uid: 0 }, ['apt-get update', 'apt-get install -y chromium', 'npm ci']],
    [
      'a fresh machine as a user installs Chromium through sudo',
      { uid: 1000, sudo: true },
      ['sudo apt-get update', 'apt-get update', 'sudo apt-get install -y chromium', 'apt-get install -y chromium', 'npm ci'],
    ],
    ['a machine that has Chromium and the packages does nothing', { uid: 1000, chromium: true, packages: 'current' }, []],
    ['a Chromium named by CHROMIUM_PATH counts as there', { uid: 0, chromiumPath: '/opt/chromium/chrome', packages: 'current' }, []],
    ['packages older than the lock are installed again', { uid: 0, chromium: true, packages: 'old' }, ['npm ci']],
  ])('%s', (_, machine, calls) => {
    const r = run(machine);
    expect(r.status).toBe(0);
    expect(r.calls).toEqual(calls);
  });

  it('stops with what to do when Chromium is missing and the user cannot install it', () => {
    const r = run({ uid: 1000 });
    expect(r.status).not.toBe(0);
    // Without sudo the script has to give up before any attempt, so not even 'apt-get update' may
    // be logged.
    expect(r.calls).toEqual([]);
    expect(r.stderr).toContain('apt-get install -y chromium');
  });
});
