// The app's React DOM client: preact/compat's (the build points "react-dom/client"
// here), with the updates that one browser event makes rendered together after
// the event, as React renders them.
//
// preact listens on each element and renders a component's updates in a
// microtask; a browser runs microtasks between the listeners of an event it
// dispatches itself, so a render could fall between a click and the change
// that the click makes. A controlled radio whose click handler changes state
// (MUI's Rating clears its hover there) was then put back as it was before the
// browser fired its change, and the choice was lost. An update made inside an
// event's dispatch therefore renders in the next task, after the event and what
// it sets off; any other update renders in a microtask, as preact's own do.
import { options } from "preact";

export { createRoot, default, hydrateRoot } from "preact/compat/client";

const waiting: (() => void)[] = [];
let channel: MessageChannel | undefined;

/** Runs the renders asked for, in order, in a task of their own (not a timer, so no clamping). */
function nextTask(render: () => void): void {
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => {
      for (const run of waiting.splice(0)) run();
    };
  }
  waiting.push(render);
  if (waiting.length === 1) channel.port2.postMessage(undefined);
}

/** When preact runs a batch of updates: after the event being dispatched, if any; else in a microtask. */
export function scheduleRender(
  render: () => void,
  dispatching = (): boolean => globalThis.window?.event !== undefined,
) {
  if (dispatching()) nextTask(render);
  else queueMicrotask(render);
}

options.debounceRendering = (render) => scheduleRender(render);
