/** A horizontal row whose children are separated by gaps of one width, optionally sharing the width equally. */
import { Fragment, type ReactNode } from "react";
import { CROSS_AXIS_CSS, MAIN_AXIS_CSS } from "./flex_css.ts";

type CrossAxisAlignment = "start" | "end" | "center" | "stretch" | "baseline";
type MainAxisAlignment = "start" | "end" | "center" | "spaceBetween" | "spaceAround" | "spaceEvenly";

export interface FlexSeparatedProps {
  children: ReactNode[];
  /** Width of each gap. */
  separatorSize: number;
  addExpanded?: boolean;
  crossAxisAlignment?: CrossAxisAlignment;
  mainAxisAlignment?: MainAxisAlignment;
}

export function FlexSeparated({
  children,
  separatorSize,
  addExpanded = false,
  crossAxisAlignment = "center",
  mainAxisAlignment = "start",
}: FlexSeparatedProps) {
  return (
    <div
      data-flex-separated=""
      style={{
        display: "flex",
        flexDirection: "row",
        width: "100%",
        alignItems: CROSS_AXIS_CSS[crossAxisAlignment],
        justifyContent: MAIN_AXIS_CSS[mainAxisAlignment],
      }}
    >
      {children.map((child, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the children are given in a fixed order
        <Fragment key={i}>
          {i > 0 && <span data-gap="" style={{ flex: "none", width: separatorSize }} />}
          {addExpanded ? <div style={{ flex: "1 1 0", minWidth: 0 }}>{child}</div> : child}
        </Fragment>
      ))}
    </div>
  );
}

FlexSeparated.row = function row(
  children: ReactNode[],
  separatorSize: number,
  options: { crossAxisAlignment?: CrossAxisAlignment; mainAxisAlignment?: MainAxisAlignment } = {},
) {
  return (
    <FlexSeparated separatorSize={separatorSize} {...options}>
      {children}
    </FlexSeparated>
  );
};

/** The builder is called once per index, in order, while the row is made. */
FlexSeparated.rowBuilder = function rowBuilder(
  itemBuilder: (index: number) => ReactNode,
  count: number,
  separatorSize: number,
  options: { addExpanded?: boolean; crossAxisAlignment?: CrossAxisAlignment } = {},
) {
  const children = Array.from({ length: Math.max(0, count) }, (_, i) => itemBuilder(i));
  return (
    <FlexSeparated separatorSize={separatorSize} mainAxisAlignment="start" {...options}>
      {children}
    </FlexSeparated>
  );
};
