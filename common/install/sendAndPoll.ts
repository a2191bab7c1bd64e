// Sending a station's parameters and following the download: the send indicator's four display
// states and the send-and-poll run, written without Vue or a screen so both shells drive it with
// their own endpoints, texts and timers.

/** The indicator: exactly one of the four flags is on. */
export interface SendIndicator {
  beginTask: boolean;
  sendTask: boolean;
  errroTask: boolean;
  completeTask: boolean;
  /** The text under the icon (a label key or a text shown as it stands). */
  sendText: string;
  /** The send button's text. */
  sendButtonText: string;
  /** True disables the send button. */
  disableNextButton: boolean;
}

export function newIndicator(): SendIndicator {
  return {
    beginTask: true,
    sendTask: false,
    errroTask: false,
    completeTask: false,
    sendText: 'PREPARE_SEND_PARAM_BTN',
    sendButtonText: 'SEND_PARAM_BTN',
    disableNextButton: false,
  };
}

function only(s: SendIndicator, flag: 'sendTask' | 'errroTask' | 'completeTask', text?: string) {
  s.beginTask = false;
  s.sendTask = flag === 'sendTask';
  s.errroTask = flag === 'errroTask';
  s.completeTask = flag === 'completeTask';
  if (text) s.sendText = text;
}

export function showSendTaskLoading(s: SendIndicator, text?: string) {
  only(s, 'sendTask', text);
  s.disableNextButton = true;
}

export function showErrorTaskLoading(s: SendIndicator, text?: string) {
  only(s, 'errroTask', text);
  s.disableNextButton = false;
  s.sendButtonText = 'RESEND_PARAM_BTN';
}

export function completeTaskLoading(s: SendIndicator, text?: string) {
  only(s, 'completeTask', text);
}

/** A step's verdict: null goes on, a text ends the run in the error state with it. */
export type Verdict = (errorText: string | null) => void;

export interface SendAndPollSteps {
  /** Runs before the send (the install check); optional. */
  check?(done: Verdict): void;
  send(done: Verdict): void;
  /** One progress read; `done(true)` when the download has finished. A failure is `done(false)`. */
  poll(done: (finished: boolean) => void): void;
  /** Once per run, when a poll reply says finished. */
  onComplete?(): void;
}

export interface SendAndPollTexts {
  /** At the tap, before any request. */
  sending: string;
  /** Once the send is accepted and the poll runs. */
  accepted: string;
  complete: string;
  timeout: string;
}

export interface PollTimers {
  interval(fn: () => void, ms: number): number;
  clear(id: number): void;
}

export interface SendAndPollOptions {
  steps: SendAndPollSteps;
  texts: SendAndPollTexts;
  timers: PollTimers;
  periodMs?: number;
  maxPolls?: number;
}

export type RunPhase = 'idle' | 'checking' | 'sending' | 'polling' | 'timedOut' | 'failed' | 'complete' | 'stopped';

export interface SendAndPoll {
  readonly phase: RunPhase;
  /** Poll requests sent in the current run. */
  readonly polls: number;
  /** Starts a run (after the user confirmed); a run under way is not doubled. Replies of an earlier run are ignored. */
  start(): void;
  /** The screen is left: no further request, and no reply changes anything. */
  stop(): void;
}

export const POLL_PERIOD_MS = 5000;
export const MAX_POLLS = 24;

/**
 * The run: check, send, then a poll every `periodMs` that does not wait for the previous answer,
 * at most `maxPolls` requests. A finished reply completes the run whenever it arrives, after the
 * time-out too; once complete, later replies are ignored.
 */
export function sendAndPoll(ind: SendIndicator, o: SendAndPollOptions): SendAndPoll {
  const period = o.periodMs ?? POLL_PERIOD_MS;
  const max = o.maxPolls ?? MAX_POLLS;
  let run = 0;
  let phase: RunPhase = 'idle';
  let polls = 0;
  let timer: number | null = null;

  const stopTimer = () => {
    if (timer !== null) o.timers.clear(timer);
    timer = null;
  };

  /** A continuation that counts only for the run it was made in, while the machine lives. */
  const current = (id: number) => () => id === run && phase !== 'stopped';

  function fail(text: string) {
    stopTimer();
    phase = 'failed';
    showErrorTaskLoading(ind, text);
  }

  function finished(id: number) {
    if (!current(id)() || phase === 'complete') return;
    stopTimer();
    phase = 'complete';
    completeTaskLoading(ind, o.texts.complete);
    o.steps.onComplete?.();
  }

  function tick(id: number) {
    if (!current(id)() || phase !== 'polling') return;
    polls++;
    o.steps.poll((done) => {
      if (done) finished(id);
    });
    if (polls >= max) {
      stopTimer();
      // the last answer may still say finished
      phase = 'timedOut';
      showErrorTaskLoading(ind, o.texts.timeout);
    }
  }

  function send(id: number) {
    phase = 'sending';
    o.steps.send((error) => {
      if (!current(id)()) return;
      if (error !== null) return fail(error);
      phase = 'polling';
      showSendTaskLoading(ind, o.texts.accepted);
      timer = o.timers.interval(() => tick(id), period);
    });
  }

  return {
    get phase() {
      return phase;
    },
    get polls() {
      return polls;
    },
    start() {
      if (phase === 'checking' || phase === 'sending' || phase === 'polling' || phase === 'stopped') return;
      stopTimer();
      const id = ++run;
      polls = 0;
      showSendTaskLoading(ind, o.texts.sending);
      if (!o.steps.check) return send(id);
      phase = 'checking';
      o.steps.check((error) => {
        if (!current(id)()) return;
        if (error !== null) return fail(error);
        send(id);
      });
    },
    stop() {
      stopTimer();
      phase = 'stopped';
    },
  };
}
