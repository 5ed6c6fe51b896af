/**
 * For tests that check a plain view draws what the material components drew:
 * an element's markup with emotion's classes written alike, and the rules
 * the page's style sheets hold for a class, and the ripple a press starts.
 */

import type { Theme } from "@mui/material/styles";
import { ThemeProvider } from "@mui/material/styles";
import { act, fireEvent, render } from "@testing-library/react";
import { createElement, type ReactElement } from "react";

/** Every rule of the page's style sheets that names `className`, with its at-rule around it, the class written as `X`. */
export function rulesOf(className: string): string[] {
  const text = [...document.querySelectorAll("style")].map((s) => s.textContent ?? "").join("");
  const rules: string[] = [];
  const walk = (css: string, around: string) => {
    let at = 0;
    while (at < css.length) {
      const open = css.indexOf("{", at);
      if (open < 0) break;
      const head = css.slice(at, open).trim();
      let depth = 1;
      let end = open + 1;
      while (depth > 0 && end < css.length) {
        if (css[end] === "{") depth++;
        else if (css[end] === "}") depth--;
        end++;
      }
      const body = css.slice(open + 1, end - 1);
      if (head.startsWith("@")) walk(body, `${around}${head} `);
      else if (head.includes(className)) rules.push(`${around}${head.replaceAll(className, "X")}{${body}}`);
      at = end;
    }
  };
  walk(text, "");
  return rules;
}

/** An element's markup with its attributes in name order and emotion's classes written as `css-X`. */
export function markup(element: Element): string {
  const attributes = [...element.attributes]
    .map((a) => `${a.name}="${a.value.replace(/css-[\w-]+/g, "css-X")}"`)
    .sort()
    .join(" ");
  const children = [...element.childNodes]
    .map((child) => (child.nodeType === 1 ? markup(child as Element) : (child.textContent ?? "")))
    .join("");
  return `<${element.tagName.toLowerCase()} ${attributes}>${children}</${element.tagName.toLowerCase()}>`;
}

/** An element's markup, and the rules of each of emotion's classes on it and under it, in document order. */
export function drawnTree(element: Element): { html: string; rules: string[][] } {
  const classes = [element, ...element.querySelectorAll("*")].flatMap((e) =>
    [...e.classList].filter((c) => c.startsWith("css-")),
  );
  return { html: markup(element), rules: classes.map(rulesOf) };
}

/**
 * The ripple a mouse press at (3, 4) starts in the button `element` draws under `theme`: its material classes and
 * its style; the button must have drawn none before it.
 */
export async function pressedRipple(element: ReactElement, theme: Theme): Promise<string> {
  const { container, unmount } = render(createElement(ThemeProvider, { theme }, element));
  const button = container.querySelector("button") as HTMLButtonElement;
  if (button.querySelector(".MuiTouchRipple-root")) throw new Error("a ripple was drawn before the press");
  await act(async () => {
    fireEvent.mouseDown(button, { clientX: 3, clientY: 4 });
  });
  const ripple = button.querySelector(".MuiTouchRipple-ripple") as HTMLElement | null;
  const seen = `${[...(ripple?.classList ?? [])].filter((c) => c.startsWith("Mui")).join(" ")} ${ripple?.getAttribute("style")}`;
  await act(async () => {
    fireEvent.mouseUp(button);
  });
  unmount();
  return seen;
}
