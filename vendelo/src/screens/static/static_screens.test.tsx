// @vitest-environment jsdom
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { frameSource } from "../../widgets/common/frame_view.tsx";
import { convertToHtml } from "./convert_to_html.ts";
import { HtmlDocumentView } from "./html_web_view_screen.tsx";

/**
 * `btoa` accepts only characters up to 0xFF, one per byte, so the text is turned into UTF-8 bytes
 * first: "ü" goes in as the two bytes C3 BC. `convertToHtml` has to undo both steps.
 */
const b64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

describe("configured HTML", () => {
  it.each([
    ["Base64 of UTF-8 is decoded", b64("<p>Grüße</p>"), "<p>Grüße</p>"],
    ["plain markup stays", "<p>hello</p>", "<p>hello</p>"],
    ["Base64 of bytes that are not UTF-8 stays", btoa("\xff\xfe\xfd\xfc"), btoa("\xff\xfe\xfd\xfc")],
    ["empty stays empty", "", ""],
  ])("%s", (_name, input, expected) => {
    expect(convertToHtml(input)).toBe(expected);
  });

  // The markup is passed plain, so this covers the way from the view through `frameSource` to the
  // frame's attributes, not the decoding.
  it("renders in a sandboxed frame without the app's origin, scripts stripped", () => {
    render(<HtmlDocumentView data={"<p>hi</p><script>parent.document.body.remove()</script>"} />);
    const frame = screen.getByTitle("Embedded content") as HTMLIFrameElement;
    expect(frame.getAttribute("sandbox")).not.toContain("allow-same-origin");
    expect(frame.getAttribute("srcdoc")).toContain("<p>hi</p>");
    expect(frame.getAttribute("srcdoc")).not.toContain("<script");
  });
});

describe("frame addresses", () => {
  // Unsupported schemes and unparsable text must give undefined instead of a source. The last two
  // addresses differ in their origin, which is compared with the app origin passed as the second
  // argument.
  it.each([
    ["javascript:alert(1)", undefined],
    ["data:text/html,<script>x</script>", undefined],
    ["not a url", undefined],
    ["https://other.example/p", { src: "https://other.example/p", sameOrigin: false }],
    ["https://shop.example/privacy", { src: "https://shop.example/privacy", sameOrigin: true }],
  ])("%s", (url, expected) => {
    expect(frameSource({ url }, "https://shop.example")).toEqual(expected);
  });
});
