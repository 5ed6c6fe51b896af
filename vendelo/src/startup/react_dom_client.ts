// The app's React DOM client: preact/compat's (the build points "react-dom/client"
// here), with the updates that a click makes rendered after the click and what
// it sets off, as React renders them.
//
// preact listens on each element and renders a component's updates in a
// microtask; a browser runs microtasks between the listeners of an event it
// dispatches itself, so a render could fall between a click and the change
// that the click makes. A controlled radio whose click handler changes state
// (MUI's Rating clears its hover there) was then put back as it was before the
// browser fired its change, and the choice was lost. So an update made while a
// click is dispatched renders in the next task, or as soon as any other event
// (the click's own change, a key, a pointer) reaches the page, whichever comes
// first, so that no handler runs on what an earlier event left unrendered. Any
// other update renders in a microtask, as preact's own do.
import { options } from "preact";

export { createRoot, default, hydrateRoot } from "preact/compat/client";

/** The events whose dispatch the renders they ask for wait out. */
const HELD_BY = new Set(["click"]);

/** The events that let the held renders run first (a click's own label-to-input click does not). */
export const RELEASED_BY = [
  "pointerdown",
  "pointerup",
  "mousedown",
  "mouseup",
  "dblclick",
  "auxclick",
  "contextmenu",
  "touchstart",
  "touchend",
  "keydown",
  "keyup",
  "keypress",
  "beforeinput",
  "input",
  "change",
  "focusin",
  "focusout",
  "submit",
  "reset",
  "compositionstart",
  "compositionend",
] as const;

const waiting: (() => void)[] = [];
let channel: MessageChannel | undefined;

/** Runs the held renders, in the order asked for. */
export function releaseRenders(): void {
  for (const run of waiting.splice(0)) run();
}

/** Holds a render until the next task (a message, not a timer, so never clamped) or an earlier release. */
function hold(render: () => void): void {
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = releaseRenders;
  }
  waiting.push(render);
  if (waiting.length === 1) channel.port2.postMessage(undefined);
}

const dispatched = (): Event | undefined => globalThis.window?.event;

/** When preact runs a batch of updates: after the click being dispatched, if any; else in a microtask. */
export function scheduleRender(render: () => void, event: Event | undefined = dispatched()): void {
  if (event && HELD_BY.has(event.type)) hold(render);
  else queueMicrotask(render);
}

options.debounceRendering = (render) => scheduleRender(render);
if (typeof window !== "undefined") {
  for (const type of RELEASED_BY) window.addEventListener(type, releaseRenders, { capture: true, passive: true });
}
