import { Skeleton } from "@mui/material";
import { styled, type Theme, ThemeProvider } from "@mui/material/styles";
import { cleanup, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { drawnTree } from "../../common/theme/drawn_styles_test_support.ts";
import { buildDarkTheme, buildLightTheme, toMuiTheme } from "../../common/theme/theme.ts";
import { BlockLoading, HorizontalRow, SkeletonBox } from "./block_states.tsx";

const light = toMuiTheme(buildLightTheme());
const dark = toMuiTheme(buildDarkTheme());

function drawn(element: ReactElement, theme: Theme) {
  const { container } = render(<ThemeProvider theme={theme}>{element}</ThemeProvider>);
  const result = drawnTree(container.firstElementChild as Element);
  cleanup();
  return result;
}

type Box = { width: number | string; height: number | string; radius?: number; circle?: boolean };

describe("a placeholder drawn plain", () => {
  it.each<[string, Theme, Box]>([
    ["a rectangle", light, { width: 120, height: 14, radius: 6 }],
    ["a rectangle by a share of its row", dark, { width: "80%", height: 12 }],
    ["a circle", light, { width: 48, height: 48, circle: true }],
    ["a circle, dark", dark, { width: 56, height: 56, circle: true }],
  ])("draws what the material skeleton draws: %s", (_, theme, box) => {
    const expected = drawn(
      <Skeleton
        variant={box.circle ? "circular" : "rectangular"}
        animation="wave"
        width={box.width}
        height={box.height}
        style={box.circle ? { flexShrink: 0 } : { borderRadius: box.radius ?? 4, flexShrink: 0 }}
      />,
      theme,
    );
    expect(expected.rules.flat().length).toBeGreaterThan(2);
    expect(drawn(<SkeletonBox {...box} />, theme)).toEqual(expected);
  });

  it("keeps the loading block's and the row's rules", () => {
    const Loading = styled("div")({ "& [data-horizontal-row]": { overflowX: "hidden" } });
    const Row = styled("div")({
      display: "flex",
      overflowX: "auto",
      overflowY: "hidden",
      scrollbarWidth: "none",
      "&::-webkit-scrollbar": { display: "none" },
      alignItems: "flex-start",
    });
    const expected = drawn(
      <Loading data-block-state="loading" aria-busy="true" style={{ minHeight: 90 }}>
        <Row data-horizontal-row="" style={{ gap: 16, padding: "8px" }}>
          <span>x</span>
        </Row>
      </Loading>,
      light,
    );
    expect(
      drawn(
        <BlockLoading minHeight={90}>
          <HorizontalRow gap={16} padding="8px">
            <span>x</span>
          </HorizontalRow>
        </BlockLoading>,
        light,
      ),
    ).toEqual(expected);
  });
});
