/**
 * Runs work once the browser has drawn the frame that was being prepared when
 * it was asked for: a task after the next animation frame's callbacks, so the
 * work falls after that frame's paint and is not part of the tap (or other
 * event) that led to it. A hidden page draws no frames, so a timer runs the
 * work if no frame comes.
 */

/** The clocks `afterPaint` uses; tests hand in their own. */
export interface PaintClock {
  requestFrame(callback: () => void): number;
  cancelFrame(handle: number): void;
  /** Posts a task (after the tasks already queued). */
  postTask(callback: () => void): () => void;
  setTimer(callback: () => void, ms: number): () => void;
}

/** How long the work waits for a frame before it runs without one (a hidden page draws none). */
export const NO_FRAME_MS = 500;

function postMessageTask(callback: () => void): () => void {
  // A message is a task of its own that no timer clamp delays.
  const channel = new MessageChannel();
  let cancelled = false;
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (!cancelled) callback();
  };
  channel.port2.postMessage(undefined);
  return () => {
    cancelled = true;
    channel.port1.close();
  };
}

function browserClock(): PaintClock {
  const g = globalThis as typeof globalThis & Partial<Pick<Window, "requestAnimationFrame" | "cancelAnimationFrame">>;
  const hasFrames = typeof g.requestAnimationFrame === "function" && typeof g.cancelAnimationFrame === "function";
  return {
    requestFrame: (callback) => (hasFrames ? g.requestAnimationFrame?.(() => callback()) : -1) ?? -1,
    cancelFrame: (handle) => {
      if (hasFrames) g.cancelAnimationFrame?.(handle);
    },
    postTask:
      typeof MessageChannel === "function"
        ? postMessageTask
        : (callback) => {
            const timer = setTimeout(callback, 0);
            return () => clearTimeout(timer);
          },
    setTimer: (callback, ms) => {
      const timer = setTimeout(callback, ms);
      return () => clearTimeout(timer);
    },
  };
}

/** Runs `work` after the next frame has been drawn (or after `NO_FRAME_MS` without a frame); answers a cancel. */
export function afterPaint(work: () => void, clock: PaintClock = browserClock()): () => void {
  let done = false;
  let frame = -1;
  let cancelTask: (() => void) | undefined;
  let cancelTimer: (() => void) | undefined;
  const stop = () => {
    done = true;
    clock.cancelFrame(frame);
    cancelTimer?.();
    cancelTask?.();
  };
  const run = () => {
    if (done) return;
    stop();
    work();
  };
  cancelTimer = clock.setTimer(run, NO_FRAME_MS);
  frame = clock.requestFrame(() => {
    if (!done) cancelTask = clock.postTask(run);
  });
  return stop;
}
