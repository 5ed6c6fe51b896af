/**
 * For tests that check a plain view draws what the material components drew:
 * an element's markup with emotion's classes written alike, and the rules
 * the page's style sheets hold for a class.
 */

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
