// @vitest-environment jsdom
import { render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Color } from "zentrik";
import { QuorixContainerConfig } from "../../entities/quorix_config/quorix_container_config.ts";
import { QuorixTextStyleConfig } from "../../entities/quorix_config/quorix_text_style_config.ts";
import { BackgroundColorWidget } from "../background_color_widget.tsx";
import { ConditionBuilderWidget } from "./condition_builder_widget.tsx";
import { QuorixAvatarByNameWidget } from "./quorix_avatar_by_name_widget.tsx";
import { QuorixContainer } from "./quorix_container.tsx";
import { QuorixText } from "./quorix_text.tsx";

describe("QuorixText", () => {
  // With no maximum set, the least number of lines also serves as the limit, so minLines 2 clamps
  // the text at two lines.
  it("limits to the least lines and is at least that high", () => {
    const { container } = render(<QuorixText text="Hi" config={QuorixTextStyleConfig.fromJson({ minLines: 2 })} />);
    const text = container.querySelector("[data-quorix-text]") as HTMLElement;
    expect(text.getAttribute("style")).toContain("line-clamp: 2");
    // The hidden placeholder holds minLines - 1 line breaks and a zero-width space: one break
    // here, which splits into two lines.
    const placeholder = container.querySelector("[data-min-lines]")!;
    expect(placeholder.textContent?.split("\n")).toHaveLength(2);
  });

  // The size comes from the custom style, while the weight of 500, which the custom style leaves
  // out, must survive from the theme role. Together they prove a merge and not a replacement.
  it("lets the custom size win over the theme role's", () => {
    const config = QuorixTextStyleConfig.fromJson({ styleSource: "titleLarge", customStyle: { fontSize: 30 } });
    const text = render(<QuorixText text="Hi" config={config} />).container.querySelector(
      "[data-quorix-text]",
    ) as HTMLElement;
    expect(text.style.fontSize).toBe("30px");
    expect(text.style.fontWeight).toBe("500");
  });

  // Without a configuration the text is a bare span that lacks the data attribute, which is why
  // the query finds nothing.
  it("shows the plain text without a configuration, and a box around it with one", () => {
    expect(render(<QuorixText text="plain" />).container.querySelector("[data-quorix-text]")).toBeNull();
    const boxed = render(
      <QuorixText text="x" config={QuorixTextStyleConfig.fromJson({ containerConfig: { width: 40 } })} />,
    );
    expect((boxed.container.querySelector("[data-quorix-container]") as HTMLElement).style.width).toBe("40px");
  });
});

describe("QuorixContainer", () => {
  // The smaller maximum wins: 300 and 200 become 200 and 200, so the box never grows past its
  // configured maximum.
  it("repairs an inverted pair of width constraints", () => {
    const config = QuorixContainerConfig.fromJson({ constraints: { minWidth: 300, maxWidth: 200 } });
    const box = render(<QuorixContainer config={config} />).container.firstElementChild as HTMLElement;
    expect([box.style.minWidth, box.style.maxWidth]).toEqual(["200px", "200px"]);
  });
});

describe("QuorixAvatarByNameWidget", () => {
  // Two separate renders of one name must agree on the colour, which ties it to the name and not
  // to the render. The character keeps its case, so "anna" gives "a".
  it("shows the first letter as given on the name's own colour", () => {
    const a = render(<QuorixAvatarByNameWidget name="anna" size={40} />).container;
    const b = render(<QuorixAvatarByNameWidget name="anna" size={40} />).container;
    const avatar = a.querySelector("[data-avatar-name]") as HTMLElement;
    expect(avatar.textContent).toBe("a");
    // The background is set through sx and lands in a stylesheet class, so it needs the computed
    // style; the weight below is inline and can be read directly.
    expect(getComputedStyle(avatar).backgroundColor).toBe(
      getComputedStyle(b.querySelector("[data-avatar-name]")!).backgroundColor,
    );
    expect(avatar.style.fontWeight).toBe("700");
  });

  // An empty name counts as no name. The %j format prints it as "" in the test title, where it
  // would otherwise be invisible.
  it.each([undefined, ""])("shows the person icon for the name %j", (name) => {
    const { container } = render(<QuorixAvatarByNameWidget name={name} size={40} />);
    expect(container.querySelector("[data-avatar-person]")).not.toBeNull();
    expect(container.querySelector("[data-avatar-name]")).toBeNull();
  });
});

describe("BackgroundColorWidget", () => {
  // Reads the inline background only, so an empty string means that no colour was set on the
  // element.
  const fill = (el: Element) => (el.querySelector("[data-background-color]") as HTMLElement).style.backgroundColor;

  // White is the surface colour expected with no theme set up by the test. The second case passes
  // a colour while switched off, to show that the switch outranks it.
  it("paints the theme's surface when switched on without colours, nothing when off", () => {
    expect(fill(render(<BackgroundColorWidget enable />).container)).toBe("rgb(255, 255, 255)");
    expect(fill(render(<BackgroundColorWidget enable={false} color={new Color(0xffff0000)} />).container)).toBe("");
    expect(fill(render(<BackgroundColorWidget enable color={new Color(0xffff0000)} />).container)).toBe(
      "rgb(255, 0, 0)",
    );
  });
});

describe("ConditionBuilderWidget", () => {
  // Both renders share one spy, so the check that it was not called has to come before the second
  // render, which does call it.
  it("never calls the wrapping function while the flag is true", () => {
    const builder = vi.fn((child) => <i>{child}</i>);
    const shown = render(
      <ConditionBuilderWidget condition builder={builder}>
        <b>child</b>
      </ConditionBuilderWidget>,
    );
    expect(builder).not.toHaveBeenCalled();
    expect(shown.container.querySelector("i")).toBeNull();
    const wrapped = render(
      <ConditionBuilderWidget condition={false} builder={builder}>
        <b>child</b>
      </ConditionBuilderWidget>,
    );
    // Matches only if the child sits inside the wrapper, so a builder result that lost the child
    // would fail here.
    expect(wrapped.container.querySelector("i b")).not.toBeNull();
  });
});
