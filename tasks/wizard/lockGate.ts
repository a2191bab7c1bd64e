import { reactive } from 'vue';
import type { ScreenContext } from '../../frame/context/types';
import { isLocked, lockBody } from '../../common/install/taskRecords';
import { action } from '../../common/patterns/action';
import { changeQuestion, confirmChange } from '../../common/install/confirmThenSpinner';
import { TEXTS } from '../texts';

/** What the gate knows: the task's status (null while unknown) and whether the station is locked. */
export interface LockMarks {
  status: number | null;
  locked: boolean;
}

export type GateStep = 'run' | 'readStatus' | 'askLock';

/**
 * Changes to a task under review (status 3) wait for the station's data lock. While the status
 * is unknown (before the first read, after a failed one) it is read first rather than let the
 * change through on a guess.
 */
export function gateDecision(m: LockMarks): GateStep {
  if (m.locked) return 'run';
  if (m.status === null) return 'readStatus';
  return m.status === 3 ? 'askLock' : 'run';
}

/** The task's status as a number; null when the reply has none. */
export function taskStatus(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
}

export interface LockGate {
  readonly marks: LockMarks;
  /** Reads the task and keeps its status (with every read of the step's list). */
  readStatus(then?: () => void): void;
  /** Reads the station's lock state (once per entry). */
  readLock(): void;
  /** Runs `action` once the gate lets it through; `question` is asked after the gate locked the station. */
  pass(question: string, action: () => void): void;
}

type Ctx = Pick<ScreenContext, 'api' | 'popup' | 'overlay' | 'msg' | 'live' | 'alive'>;

export function lockGate(ctx: Ctx, substation: string, taskId: string): LockGate {
  const marks: LockMarks = reactive({ status: null, locked: false });

  function readStatus(then?: () => void, failed?: () => void) {
    ctx.api.task.detail(taskId).get(
      ctx.live((task) => {
        marks.status = taskStatus(task.status);
        then?.();
      }),
      ctx.live(() => {
        marks.status = null;
        failed?.();
      }),
    );
  }

  // the lock question, the lock request and the action's own question belong to one tap:
  // another gated tap does nothing until the last of them is answered
  const lock = action(
    ctx,
    (end, question: string, act: () => void) => {
      if (!ctx.alive()) return end()();
      ctx.api.sinstall.lockOrUnlockDevice().save(
        lockBody(substation, true),
        (reply) => {
          if (!ctx.alive()) return end()();
          if (reply.status !== true) return end(() => ctx.overlay.CONSTANT.msgShow(TEXTS.lockRefused))();
          marks.locked = true;
          void confirmChange(ctx, question).then(
            end((yes: boolean) => {
              if (yes && ctx.alive()) act();
            }),
          );
        },
        // a lock request without an answer shows nothing and runs nothing
        end(),
      );
    },
    { confirm: changeQuestion(ctx, TEXTS.lockFirst) },
  );

  function pass(question: string, action: () => void, statusRead = false) {
    if (lock.state !== 'idle') return;
    const step = gateDecision(marks);
    if (step === 'run') return action();
    if (step === 'readStatus') {
      if (statusRead) return;
      return readStatus(
        () => pass(question, action, true),
        () => ctx.overlay.CONSTANT.msgShow(ctx.msg('taskStep_serverResponseError')),
      );
    }
    lock.run(question, action);
  }

  return {
    marks,
    readStatus: (then) => readStatus(then),
    readLock() {
      ctx.api.sinstall.validateDatalockStatus(substation).get(
        ctx.live((reply) => {
          if (isLocked(reply)) marks.locked = true;
        }),
        () => undefined,
      );
    },
    pass: (question, action) => pass(question, action),
  };
}
