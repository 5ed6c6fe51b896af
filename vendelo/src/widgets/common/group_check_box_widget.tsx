/** A two-column group of choice chips with at most one chosen, and the address step's action bar. */

import AddBox from "@mui/icons-material/AddBox";
import LocalShippingOutlined from "@mui/icons-material/LocalShippingOutlined";
import { alpha, Box, Button, ButtonBase } from "@mui/material";
import { primaryTextColor } from "quorix_ui";
import { type ReactElement, type ReactNode, useState } from "react";
import { kPaymentConfig } from "../../common/config/getters.ts";
import { FlashHelper } from "../../common/layout/flash_helper.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";

/**
 * One choice: `value` is the key that a default is matched by, `label` is what the chip draws.
 * Both fields are readonly, so an item can serve as the selected state and be compared again on
 * later renders without having changed in between.
 */
export class GroupCheckBoxItem<L = string> {
  constructor(
    readonly value: string,
    readonly label: L,
  ) {}

  /**
   * Equality needs both fields, and the label is compared with `===`. Text labels therefore match
   * by content, while a label that is a React element matches only when it is the same object. Two
   * items with one value but different labels count as different choices. Used both to drop
   * duplicates and to decide which chip is drawn as chosen.
   */
  equals(other: unknown): boolean {
    return other instanceof GroupCheckBoxItem && other.value === this.value && other.label === this.label;
  }
}

/** The items once each, in their first order. */
export function distinctItems<L>(items: readonly GroupCheckBoxItem<L>[]): GroupCheckBoxItem<L>[] {
  const out: GroupCheckBoxItem<L>[] = [];
  // Each item is checked against those already kept, so the first of several equal items stays: A,
  // B, A gives A, B. The cost grows with the square of the list length. The input array is left
  // untouched.
  for (const item of items) if (!out.some((o) => o.equals(item))) out.push(item);
  return out;
}

/** The chip the filter panels use: primary when selected, muted otherwise. */
export function ContainerFilter(props: {
  text?: ReactNode;
  isSelected: boolean;
  /**
   * Receives the state the chip should change to, not the one it has: a tap on a selected chip
   * passes false. Without this handler the chip is drawn disabled.
   */
  onTap?: (selected: boolean) => void;
  /**
   * Leaves the fill transparent on a selected chip, so only the border and text colour show the
   * choice.
   */
  isBlog?: boolean;
}): ReactElement {
  // The chip keeps no state of its own; what it shows comes from `isSelected`, so the parent must
  // pass the new value back after a tap. The selected fill is the main colour at 0x1f / 255, that
  // is 31 / 255 or about 12 % opacity.
  return (
    <ButtonBase
      disabled={!props.onTap}
      onClick={() => props.onTap?.(!props.isSelected)}
      aria-pressed={props.isSelected}
      sx={(t) => ({
        width: "100%",
        height: "100%",
        px: 1,
        py: 0.5,
        borderRadius: 1,
        transition: "all 200ms",
        border: `1px solid ${props.isSelected ? t.palette.primary.main : t.palette.divider}`,
        color: props.isSelected ? primaryTextColor(t) : t.palette.text.secondary,
        bgcolor: props.isSelected && !props.isBlog ? alpha(t.palette.primary.main, 0x1f / 255) : "transparent",
      })}
    >
      {props.text ?? ""}
    </ButtonBase>
  );
}

/**
 * Holds the choice itself and reports each change through `onChanged`. Because the state is one
 * item or undefined, choosing a chip clears the former one without further work.
 */
export function GroupCheckBoxWidget<L extends ReactNode>(props: {
  items: readonly GroupCheckBoxItem<L>[];
  /**
   * Matched against the `value` of the items, and read only when the widget mounts.
   */
  defaultValue?: string;
  /**
   * Called on taps only, with undefined when the choice was cleared. The initial choice from
   * `defaultValue` is not reported.
   */
  onChanged: (item: GroupCheckBoxItem<L> | undefined) => void;
  /**
   * Width divided by height of a cell: 2 makes it twice as wide as it is tall. The chip fills its
   * cell, so this sets the chip's shape too.
   */
  childAspectRatio: number;
  isBlog?: boolean;
}): ReactElement | null {
  const items = distinctItems(props.items);
  // The initialiser runs once per mount, so a later change of `defaultValue` or of the items does
  // not move the choice; a parent that needs a reset has to remount the widget, for example with a
  // new key. A default that no item carries leaves nothing chosen, and if several items share the
  // value, the first one is taken.
  const [selected, setSelected] = useState<GroupCheckBoxItem<L> | undefined>(() =>
    props.defaultValue === undefined ? undefined : items.find((i) => i.value === props.defaultValue),
  );
  // Must stay below `useState`: React needs the same hooks on every render, and the list may go
  // from empty to filled while the widget is mounted.
  if (items.length === 0) return null;
  return (
    <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: "10px", px: "15px", py: "10px" }}>
      {items.map((item) => (
        <Box key={`${item.value}:${String(item.label)}`} sx={{ aspectRatio: `${props.childAspectRatio}` }}>
          <ContainerFilter
            text={item.label}
            isSelected={selected?.equals(item) ?? false}
            isBlog={props.isBlog}
            onTap={(on) => {
              // `on` is the negated current state of this chip. Tapping an unselected chip gives
              // true and makes it the choice in place of the former one; tapping the chosen chip
              // gives false and leaves none.
              const next = on ? item : undefined;
              setSelected(next);
              // Passes `next` and not `selected`, which still holds the former choice here because
              // the state update only shows in the next render.
              props.onChanged(next);
            }}
          />
        </Box>
      ))}
    </Box>
  );
}

/** The label of the step after the address. */
export function nextStepLabel(
  payment: { enableShipping: boolean; enableReview: boolean },
  s: { continueToShipping: string; continueToPreview: string; continueToPayment: string },
): string {
  // The order of the checks is the order of the steps: with both flags on the label names
  // shipping, with only review on it names the preview, and with both off it names payment.
  if (payment.enableShipping) return s.continueToShipping;
  if (payment.enableReview) return s.continueToPreview;
  return s.continueToPayment;
}

/**
 * The two handlers behave differently when left out: without `onSaveAddress` its button is
 * disabled, while without `onNext` the main button stays enabled and a tap has no effect beyond
 * the connection check.
 */
export function BottomCheckoutActions(props: { onNext?: () => void; onSaveAddress?: () => void }): ReactElement {
  const s = useAppTexts();
  const payment = kPaymentConfig();
  const primary = nextStepLabel({ enableShipping: payment.enableShipping, enableReview: payment.enableReview }, s);
  return (
    <Box sx={{ display: "flex", gap: 1, height: 45, px: "20px", pb: "max(10px, env(safe-area-inset-bottom))" }}>
      <Button
        variant="outlined"
        sx={{ width: 150 }}
        disabled={!props.onSaveAddress}
        onClick={props.onSaveAddress}
        startIcon={<AddBox sx={{ fontSize: 20 }} />}
      >
        {s.saveAddress.toUpperCase()}
      </Button>
      <Button
        variant="contained"
        sx={{ flex: 1 }}
        startIcon={<LocalShippingOutlined sx={{ fontSize: 18 }} />}
        onClick={() => {
          // Compared with false exactly, so a browser that does not report the value is treated as
          // online. The `typeof` test keeps the handler from throwing where no `navigator` global
          // exists. True only means that some network is there, so `onNext` still has to cope with
          // requests that fail.
          if (typeof navigator !== "undefined" && navigator.onLine === false) {
            FlashHelper.errorMessage(s.noInternetConnection);
            // Stops before `onNext`, so the user stays on this step and can tap again once the
            // connection is back.
            return;
          }
          props.onNext?.();
        }}
      >
        {primary.toUpperCase()}
      </Button>
    </Box>
  );
}
