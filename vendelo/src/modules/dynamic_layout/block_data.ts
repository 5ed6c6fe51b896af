/**
 * The load of one store-data block: started in an effect keyed by the text of
 * what the block asks for, so a changed request loads again and an equal one
 * (the layout parsed again) keeps what is shown; an answer already at hand
 * (`known`) is drawn in the block's first build. An answer that arrives after
 * a newer request, or after the block left, is dropped. What an answer
 * shows is rendered as a transition: a long list of cards is built in
 * slices that a tap can come between, not in one long task. Answers that
 * come together (one read shared by several blocks) are drawn a block per
 * task, in the order they came, so that they are not one long task either.
 */
import { startTransition, useCallback, useEffect, useRef, useState } from "react";
import { printError } from "zentrik";
import { markFirstScreenAnswered } from "../../common/tools/first_screen_answer.ts";

/** Starts `run` in a later task of the event loop. */
export type LaterTask = (run: () => void) => void;

const inNextTask: LaterTask = (run) => {
  setTimeout(run, 0);
};

/**
 * Draws answers one per task: the first at once, those that come while its
 * task is still running (or later ones' are) each in a task after it, in turn.
 */
export class AnswerTurns {
  readonly #later: LaterTask;
  readonly #waiting: (() => void)[] = [];
  #taken = false;

  constructor(later: LaterTask = inNextTask) {
    this.#later = later;
  }

  draw(show: () => void): void {
    if (this.#taken) {
      this.#waiting.push(show);
      return;
    }
    this.#taken = true;
    this.#later(() => this.#next());
    show();
  }

  #next(): void {
    const show = this.#waiting.shift();
    if (!show) {
      this.#taken = false;
      return;
    }
    this.#later(() => this.#next());
    show();
  }
}

const answerTurns = new AnswerTurns();

export type BlockData<T> =
  { status: "loading"; data?: undefined } | { status: "loaded"; data: T } | { status: "failed"; data?: undefined };

export interface BlockLoad<T> {
  state: BlockData<T>;
  /** Loads again after a failure. */
  retry(): void;
}

export interface BlockDataOptions<T> {
  enabled?: boolean;
  /**
   * The answer when it is already at hand (a list a model holds), else undefined: the block draws it in its
   * first build, without a loading form built for one pass and its answer's turn, and does not load.
   */
  known?: () => T | undefined;
}

export function useBlockData<T>(
  key: string,
  load: () => Promise<T>,
  { enabled = true, known }: BlockDataOptions<T> = {},
): BlockLoad<T> {
  const [state, setState] = useState<{ key: string; data: BlockData<T>; known?: boolean }>(() => {
    const data = enabled ? known?.() : undefined;
    return data === undefined
      ? { key, data: { status: "loading" } }
      : { key, data: { status: "loaded", data }, known: true };
  });
  const [attempt, setAttempt] = useState(0);
  const loadRef = useRef(load);
  loadRef.current = load;
  const knownRef = useRef(known);
  knownRef.current = known;
  const shown = useRef(state);
  shown.current = state;
  const token = useRef(0);

  useEffect(() => {
    if (!enabled) return;
    const mine = ++token.current;
    let live = true;
    // `attempt` is read so that a retry runs the load again.
    void attempt;
    if (attempt === 0) {
      const current = shown.current;
      const ready = current.key === key && current.known ? current.data.data : knownRef.current?.();
      if (ready !== undefined) {
        markFirstScreenAnswered();
        setState((previous) =>
          previous.key === key && previous.data.status === "loaded"
            ? previous
            : { key, data: { status: "loaded", data: ready }, known: true },
        );
        return;
      }
    }
    setState((previous) =>
      previous.key === key && previous.data.status === "loaded" ? previous : { key, data: { status: "loading" } },
    );
    loadRef.current().then(
      (data) => {
        markFirstScreenAnswered();
        if (!live || mine !== token.current) return;
        // The very answer already shown (taken again from the request layer) draws nothing anew.
        answerTurns.draw(() => {
          if (!live || mine !== token.current) return;
          startTransition(() =>
            setState((previous) =>
              previous.key === key && previous.data.status === "loaded" && previous.data.data === data
                ? previous
                : { key, data: { status: "loaded", data } },
            ),
          );
        });
      },
      (error: unknown) => {
        printError(error, null, "Layout block load failed");
        markFirstScreenAnswered();
        if (live && mine === token.current) setState({ key, data: { status: "failed" } });
      },
    );
    return () => {
      live = false;
    };
  }, [key, attempt, enabled]);

  const retry = useCallback(() => {
    setState({ key, data: { status: "loading" } });
    setAttempt((n) => n + 1);
  }, [key]);

  return { state: state.key === key ? state.data : { status: "loading" }, retry };
}
