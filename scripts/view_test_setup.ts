import "fake-indexeddb/auto";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";
import { loadDialogViews } from "../vendelo/src/widgets/common/dialogs.tsx";
import { loadFlashViews } from "../vendelo/src/widgets/common/flash_host.tsx";

// The test page (happy-dom) applies no rule inside a cascade layer: each style sheet's layers are set out in
// place as the sheet comes in, so that a test reads their rules through the computed style. A sheet's composed
// rules (the layers' users) come before its own, so its own still win, as they do over layered rules in a browser.
function setOutLayers(css: string): string {
  let out = css;
  for (let at = out.indexOf("@layer"); at >= 0; at = out.indexOf("@layer", at)) {
    const open = out.indexOf("{", at);
    const statement = out.indexOf(";", at);
    if (open < 0 || (statement >= 0 && statement < open)) {
      out = out.slice(0, at) + out.slice(statement + 1);
      continue;
    }
    let depth = 1;
    let end = open + 1;
    while (depth > 0 && end < out.length) {
      if (out[end] === "{") depth++;
      else if (out[end] === "}") depth--;
      end++;
    }
    out = out.slice(0, at) + out.slice(open + 1, end - 1) + out.slice(end);
  }
  return out;
}
const setOut = (node: Node) => {
  if (node instanceof HTMLStyleElement && node.textContent?.includes("@layer")) {
    node.textContent = setOutLayers(node.textContent);
  }
};
for (const style of document.querySelectorAll("style")) setOut(style);
new MutationObserver((records) => {
  for (const record of records) {
    if (record.type === "characterData" || record.target instanceof HTMLStyleElement) setOut(record.target);
    for (const node of record.addedNodes) setOut(node.nodeType === Node.TEXT_NODE ? (node.parentNode as Node) : node);
  }
}).observe(document.head, { childList: true, subtree: true, characterData: true });

// The test page (happy-dom) has no `document.images`, which the app reads for the pictures a page shows: it is
// the page's pictures, as in a browser.
if (document.images === undefined) {
  Object.defineProperty(Object.getPrototypeOf(document), "images", {
    configurable: true,
    get(this: Document) {
      return this.getElementsByTagName("img");
    },
  });
}

// Views render with what the dialogs and the flash messages draw already loaded, as after the first of
// each (dialogs.test.tsx and flash_host.test.tsx test the loads).
await Promise.all([loadDialogViews(), loadFlashViews()]);

// A view that loads its code or answers on first draw shows within a second on an idle machine and
// several seconds later on a busy one; the waits check what shows, never how fast.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
