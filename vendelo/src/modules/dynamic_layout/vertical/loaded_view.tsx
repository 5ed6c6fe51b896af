/**
 * A view whose code loads with its first use and is drawn by a plain state
 * update once it has arrived, not by retrying a suspended render. React
 * retries a suspended render at a priority that never expires, so on a page
 * that keeps working (a turning carousel, blocks still being built, answers
 * arriving) the retry is put off again and again and the view can wait for
 * minutes; a state update is drawn within its own deadline. A load that
 * fails is thrown in render, for the error boundary around the view.
 */
import { type ComponentType, createElement, type ReactNode, useEffect, useState } from "react";

/** One view's code: loaded once, shared by every place that shows it. */
class ViewCode<P extends object> {
  view: ComponentType<P> | undefined;
  private pending: Promise<ComponentType<P>> | undefined;

  constructor(
    private readonly load: () => Promise<ComponentType<P>>,
    readonly fallback: ReactNode,
  ) {}

  start(): Promise<ComponentType<P>> {
    this.pending ??= this.load().then(
      (view) => {
        this.view = view;
        return view;
      },
      (error: unknown) => {
        // The next use asks again.
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }
}

interface Loading<P extends object> {
  view?: ComponentType<P>;
  error?: unknown;
}

function LoadedView<P extends object>({ code, props }: { code: ViewCode<P>; props: P }) {
  const [state, setState] = useState<Loading<P>>(() => ({ view: code.view }));
  useEffect(() => {
    if (state.view || state.error !== undefined) return;
    let live = true;
    code.start().then(
      (view) => {
        if (live) setState({ view });
      },
      (error: unknown) => {
        if (live) setState({ error: error ?? new Error("The view's code did not load") });
      },
    );
    return () => {
      live = false;
    };
  }, [code, state]);
  if (state.error !== undefined) throw state.error;
  const View = state.view ?? code.view;
  return View ? createElement(View, props) : code.fallback;
}

/** The view `load` resolves to, showing `fallback` until its code has arrived. */
export function loadedView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode,
): ComponentType<P> {
  const code = new ViewCode(load, fallback);
  return (props: P) => createElement(LoadedView<P>, { code, props });
}
