// The service worker's first fetch rule, run in a stand-in worker scope.
import { readFileSync } from "node:fs";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";

type Listener = (event: unknown) => void;

/**
 * Gives a function that plays one request through the script's fetch listeners. Listeners for
 * other event types are dropped, and the app page rule is appended last, as the order of
 * registration decides who sees the event first.
 */
function workerWithRule() {
  const listeners: Listener[] = [];
  const self = { addEventListener: (type: string, listener: Listener) => type === "fetch" && listeners.push(listener) };
  // The script gets a fresh global scope holding just self and the language's built-ins, so
  // reading another worker global at load would throw.
  runInNewContext(readFileSync(new URL("../../public/sw_navigation.js", import.meta.url), "utf8"), { self });
  // The app page rule that the worker registers after this file.
  listeners.push(
    (event) =>
      (event as { answeredWithApp: boolean }).answeredWithApp === false &&
      Object.assign(event as object, { answeredWithApp: true }),
  );
  return (request: { mode: string; destination: string }) => {
    let stopped = false;
    const event = { request, answeredWithApp: false, stopImmediatePropagation: () => (stopped = true) };
    for (const listener of listeners) {
      // The flag is tested before a listener starts, so the one that stops the event still runs to
      // its end.
      if (stopped) break;
      listener(event);
    }
    return event.answeredWithApp;
  };
}

describe("the service worker's navigation rule", () => {
  it.each([
    [{ mode: "navigate", destination: "document" }, true],
    [{ mode: "navigate", destination: "iframe" }, false],
    [{ mode: "navigate", destination: "frame" }, false],
    [{ mode: "cors", destination: "" }, true],
  ])("%j reaches the app page rule: %s", (request, reaches) => {
    expect(workerWithRule()(request)).toBe(reaches);
  });

  it("is loaded before the worker's own routes", () => {
    const config = readFileSync(new URL("../../vite.config.ts", import.meta.url), "utf8");
    // The bracket directly before the name demands first place in the list.
    expect(config).toMatch(/importScripts: \["sw_navigation\.js"/);
  });
});
