// @vitest-environment jsdom
import { fireEvent, render, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HtmlWidget } from "./html_widget.tsx";

/**
 * Reads the element straight after the drawing, without waiting, so the cleaned content has to be
 * in place by then.
 */
const shown = (html: string) => render(<HtmlWidget html={html} />).container.querySelector(".quorix-html")!;

// Puts back the spied `document.createElement` and `window.open`, which would otherwise keep
// recording into later cases.
afterEach(() => vi.restoreAllMocks());

describe("HtmlWidget with hostile HTML", () => {
  // In the noscript row the closing tag sits inside a `title`. The noscript pattern stops at that
  // first closing tag, so the `img` with its `onerror` remains as real markup for the sanitiser to
  // deal with.
  it.each([
    ["<script>window.hacked = 1</script><p>Hi</p>"],
    ['<img src="x" onerror="window.hacked = 1">'],
    ['<a href="javascript:window.hacked=1">tap</a>'],
    ["<svg><script>window.hacked = 1</script></svg>"],
    ['<iframe src="javascript:window.hacked=1"></iframe>'],
    ['<iframe srcdoc="<script>parent.hacked=1</script>"></iframe>'],
    ['<div onclick="window.hacked=1" style="background:url(javascript:alert(1))">x</div>'],
    ['<noscript><p title="</noscript><img src=x onerror=alert(1)>"></p></noscript>'],
    ['<form action="javascript:alert(1)"><input type="submit" formaction="javascript:alert(1)"></form>'],
    ["<math><mtext><table><mglyph><style><img src=x onerror=alert(1)></style></mglyph></table></mtext></math>"],
  ])("%s leaves nothing executable", (html) => {
    const root = shown(html);
    expect(root.querySelector("script")).toBeNull();
    for (const el of Array.from(root.querySelectorAll("*"))) {
      for (const { name, value } of Array.from(el.attributes)) {
        // The HTML parser lower-cases attribute names on HTML elements, so one lower-case prefix
        // is enough. The second argument names the element and attribute when a case fails.
        expect(name.startsWith("on"), `${el.tagName} ${name}`).toBe(false);
        // Browsers ignore letter case and leading spaces in a URL's scheme, and the pattern allows
        // for both.
        expect(/^\s*javascript:/i.test(value), `${el.tagName} ${name}`).toBe(false);
      }
      if (el.tagName === "IFRAME") {
        expect(el.getAttribute("sandbox")).not.toContain("allow-same-origin");
        expect(el.hasAttribute("srcdoc")).toBe(false);
      }
    }
    // The checks above read the markup; this one sees whether a payload that sets `hacked` has
    // run. Those that call `alert` leave no such mark and rest on the markup checks.
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it("keeps an embedded video frame only in a sandbox without the app's origin", () => {
    // The fragment itself asks for `allow-same-origin`, so the case shows that its own `sandbox`
    // value does not carry through. Its address is protocol-relative and so passes through the
    // HTTPS rewrite too.
    const frame = shown('<iframe src="//video.example/embed/1" sandbox="allow-same-origin"></iframe>').querySelector(
      "iframe",
    )!;
    expect(frame.getAttribute("src")).toBe("https://video.example/embed/1");
    expect(frame.getAttribute("sandbox")).not.toContain("allow-same-origin");
  });
});

describe("HtmlWidget rewrites", () => {
  it("loads protocol-relative sources and links over HTTPS, leaving the words alone", () => {
    // The paragraph's words look just like an attribute to be rewritten; a replacement made on the
    // text instead of the parsed elements would change them.
    const root = shown(
      '<p>Write src="//cdn" in text</p><img src="//cdn.example/a.png"><a href="//shop.example/p">p</a>',
    );
    expect(root.querySelector("img")?.getAttribute("src")).toBe("https://cdn.example/a.png");
    expect(root.querySelector("a")?.getAttribute("href")).toBe("https://shop.example/p");
    expect(root.querySelector("p")?.textContent).toBe('Write src="//cdn" in text');
  });

  it("turns a figure into a span with the same attributes and content", () => {
    // The trailing text shows that the span takes the figure's own place: "Cap" still comes before
    // "after".
    const root = shown(
      '<figure class="wp-block-image" id="f1"><img src="https://s/a.png"><figcaption>Cap</figcaption></figure>after',
    );
    expect(root.querySelector("figure")).toBeNull();
    const span = root.querySelector("span#f1")!;
    expect(span.className).toBe("wp-block-image");
    expect(span.querySelector("img")).not.toBeNull();
    expect(span.textContent).toBe("Cap");
    expect(root.textContent).toBe("Capafter");
  });

  it("drops each noscript block with its content, in any case and across lines", () => {
    // The word between the two blocks needs the shortest match: a greedy one would run from the
    // first opening tag to the last closing tag and take "keep" with it.
    const root = shown("<NOSCRIPT>\n<img src=a>\n</NOSCRIPT>keep<noscript>two</noscript>");
    expect(root.innerHTML).toBe("keep");
  });

  it("clamps to the line limit with an ellipsis", () => {
    // jsdom does no layout, so the clamp is read from the inline style and not from a measured
    // height.
    const root = render(<HtmlWidget html="<p>a</p><p>b</p>" maxLines={1} />).container.querySelector(
      ".quorix-html",
    ) as HTMLElement;
    expect(root.style.webkitLineClamp).toBe("1");
    expect(root.style.textOverflow).toBe("ellipsis");
  });

  it("uses the theme's large body style without a style of its own", () => {
    const root = shown("<p>x</p>") as HTMLElement;
    expect(root.style.fontSize).toBe("1rem");
  });
});

describe("HtmlWidget with text alone", () => {
  // Each row gives the HTML and the text shown. Entities are decoded once, so `&lt;b&gt;` ends as
  // the literal characters `<b>` and never becomes an element.
  it.each([
    ["Hello, Emma", "Hello, Emma"],
    ["Fish &amp; chips", "Fish & chips"],
    ['Tom & Jerry\'s "deals"', 'Tom & Jerry\'s "deals"'],
    ["Write &lt;b&gt; for bold", "Write <b> for bold"],
    ["5 > 3&nbsp;today", "5 > 3\u00a0today"],
  ])("%s shows its text, with no element, parsed once", (html, text) => {
    // Set before the drawing so that its calls are recorded. The spy still creates elements, and
    // React uses it too, so the check below looks only for the `template` tag that
    // `rewriteSanitized` asks for.
    const create = vi.spyOn(document, "createElement");
    const builder = vi.fn(() => <b>replaced</b>);
    const root = render(<HtmlWidget html={html} customWidgetBuilder={builder} />).container.querySelector(
      ".quorix-html",
    )!;
    expect(root.textContent).toBe(text);
    expect(root.children).toHaveLength(0);
    expect(builder).not.toHaveBeenCalled();
    expect(create.mock.calls.some(([tag]) => tag === "template")).toBe(false);
  });
});

describe("HtmlWidget hooks", () => {
  it("shows the caller's view in place of an element it replaces", () => {
    // The builder answers for the frame only; `undefined` for the paragraph leaves that element
    // drawn as it is.
    const { container, getByText } = render(
      <HtmlWidget
        html='<p>intro</p><iframe src="https://video.example/embed/9"></iframe>'
        customWidgetBuilder={(el) => (el.tagName === "IFRAME" ? <b>player {el.getAttribute("src")}</b> : undefined)}
      />,
    );
    expect(getByText("player https://video.example/embed/9")).toBeTruthy();
    expect(container.querySelector("iframe")).toBeNull();
    expect(getByText("intro")).toBeTruthy();
  });

  it("lets the link handler take a tap, and opens the link itself otherwise", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    // The handler's answer decides: true means the tap is taken, false leaves the link to the
    // widget.
    const onTapUrl = vi.fn(async (url: string) => url.includes("/app/"));
    const { getByText } = render(
      <HtmlWidget
        html='<a href="https://shop.example/app/p/1">own</a><a href="https://else.example/">other</a>'
        onTapUrl={onTapUrl}
      />,
    );
    fireEvent.click(getByText("own"));
    fireEvent.click(getByText("other"));
    // The handler answers through a promise, so the opening comes after the click has returned.
    // Both links were tapped, and a count of one shows that the taken one was not opened as well.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(onTapUrl).toHaveBeenCalledWith("https://shop.example/app/p/1");
    expect(open).toHaveBeenCalledWith("https://else.example/", "_blank", "noopener,noreferrer");
  });
});
