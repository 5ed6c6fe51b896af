/**
 * The one quantity chooser: a plain box that opens a list of quantities, or
 * a minus / number / plus row in one of three faces. The rules live in
 * `QuantityChooser`; this view draws them.
 */
import Add from "@mui/icons-material/Add";
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import Remove from "@mui/icons-material/Remove";
import { Box, ButtonBase, Typography } from "@mui/material";
import { alpha, useTheme } from "@mui/material/styles";
import { lazy, type ReactElement, Suspense, useEffect, useReducer, useRef, useState } from "react";
import { printError } from "zentrik";
import { FlashHelper } from "../../../common/layout/flash_helper.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { limitDigits, quantityBoxWidth, stepButtonPadding } from "../card_math.ts";
import { QuantityChooser, type QuantityChooserProps, type QuantitySelectionStyle } from "./quantity_chooser.ts";

export type { QuantitySelectionStyle } from "./quantity_chooser.ts";

/**
 * `lazy` needs a module with a default export, so the named component is wrapped into one. The
 * import starts when the sheet is first rendered, which `openSheet` brings about.
 */
const QuantitySheet = lazy(() => import("./quantity_sheet.tsx").then((m) => ({ default: m.QuantitySheet })));

/**
 * The chooser's own rules (`limit`, `value`, `onChanged`, `quantityStep`) come from the extended
 * props; what is added here concerns drawing and input, except `debounceKey`, which is passed on
 * to the chooser.
 */
export interface QuantitySelectionProps extends QuantityChooserProps {
  width?: number;
  /**
   * Defaults to 32. In the stepped faces it also sets the width of the minus and plus buttons,
   * which are square.
   */
  height?: number;
  /** Colour of the number in the plain face. */
  color?: string;
  /** The faces with buttons show them. */
  enabled?: boolean;
  /** The number box takes the free width. */
  expanded?: boolean;
  /** Typing is allowed (only with `enabled`). */
  enabledTextBox?: boolean;
  /**
   * Defaults to the plain face; any other value draws a minus / number / plus row.
   */
  style?: QuantitySelectionStyle;
  /** Keeps this chooser's pending changes apart from every other's (the product id of a card). */
  debounceKey?: string;
  /** The accessible name of the number box. */
  label?: string;
}

export function QuantitySelection(props: QuantitySelectionProps): ReactElement {
  const texts = useAppTexts();
  // The chooser keeps its state outside React, so it reports a change through this counter, and
  // the new number forces a render that reads its text and quantity again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const input = useRef<HTMLInputElement>(null);
  // The initialiser runs once per mount, so a single chooser keeps its pending input across
  // renders. Later values of the four rule props reach it through the effect below, while
  // `debounceKey` is read only here.
  const [chooser] = useState(
    () =>
      new QuantityChooser(
        props,
        {
          changed: redraw,
          refuse: (message) => {
            FlashHelper.errorMessage(texts[message]).catch((error: unknown) => printError(error));
          },
          // Looked up at call time through the ref. The plain face has no input, so there the
          // answer is false.
          hasFocus: () => input.current !== null && document.activeElement === input.current,
        },
        props.debounceKey,
      ),
  );
  const [sheetOpen, setSheetOpen] = useState(false);

  const { limit, value, onChanged, quantityStep } = props;
  // Hands the current props to the chooser after each render that changed one of them. When it
  // asks for the value to be applied again, that waits for the next animation frame, and the
  // cleanup cancels a frame still pending, so it cannot fire after an unmount.
  useEffect(() => {
    const { reapply } = chooser.update({ limit, value, onChanged, quantityStep });
    if (!reapply) return;
    const frame = requestAnimationFrame(() => chooser.reapplyValue());
    return () => cancelAnimationFrame(frame);
  }, [chooser, limit, value, onChanged, quantityStep]);
  // Activation is an effect of its own, not part of construction, because strict mode runs the
  // cleanup and then the effect again on the same chooser: a disposed one has to be brought back
  // to life.
  useEffect(() => {
    chooser.activate();
    return () => chooser.dispose();
  }, [chooser]);

  const style = props.style ?? "normal";
  const height = props.height ?? 32;
  const width = props.width ?? 40;
  const label = props.label ?? texts.quantity;

  // Mounted from the first opening on, so that closing it still slides it away.
  const [sheetUsed, setSheetUsed] = useState(false);
  const openSheet = () => {
    setSheetUsed(true);
    setSheetOpen(true);
  };
  const sheet = sheetUsed ? (
    <Suspense fallback={null}>
      <QuantitySheet
        open={sheetOpen}
        limit={limit}
        onClose={() => setSheetOpen(false)}
        onPick={(n) => {
          // The pick goes to the chooser, not straight to `onChanged`, so a quantity from the
          // sheet passes through the same object as a typed or stepped one.
          chooser.apply(n);
          setSheetOpen(false);
        }}
      />
    </Suspense>
  ) : null;

  if (style === "normal") {
    // Without a quantity to change, or while blocked, the button is disabled and cannot open the
    // sheet. The arrow depends on the first condition alone, so a blocked chooser still shows it.
    const active = chooser.hasChangeQuantity && !chooser.blocked;
    return (
      <>
        <ButtonBase
          data-quantity-selection="normal"
          disabled={!active}
          aria-label={`${label} ${value ?? ""}`.trim()}
          onClick={openSheet}
          sx={{
            width,
            height,
            border: 1,
            borderColor: "divider",
            borderRadius: 1,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: 0.25,
            color: props.color ?? "text.primary",
          }}
        >
          <Typography component="span" sx={{ fontSize: 14, color: "inherit" }}>
            {value ?? ""}
          </Typography>
          {chooser.hasChangeQuantity ? <KeyboardArrowDown sx={{ fontSize: 14 }} /> : null}
        </ButtonBase>
        {sheet}
      </>
    );
  }

  const enabled = (props.enabled ?? true) && !chooser.blocked;
  // Typing needs both flags and an unblocked chooser; `enabledTextBox` alone does nothing once
  // `enabled` is false.
  const typing = enabled && (props.enabledTextBox ?? true);
  const current = chooser.currentQuantity;
  const boxWidth = quantityBoxWidth(limit, width);
  // The input is controlled by `chooser.text`: a keystroke goes to the chooser with everything but
  // digits removed ("1a2" becomes "12"), and the box shows whatever text the chooser then holds.
  // It is built here, so the ref and handlers stay beside the chooser and the faces merely place
  // it.
  const field = (
    <Box
      component="input"
      ref={input}
      data-quantity-input=""
      aria-label={label}
      value={chooser.text}
      inputMode="numeric"
      maxLength={limitDigits(limit)}
      readOnly={!typing}
      onChange={(e: React.ChangeEvent<HTMLInputElement>) => chooser.typed(e.target.value.replace(/\D/g, ""))}
      onKeyDown={(e: React.KeyboardEvent<HTMLInputElement>) => {
        // Enter changes no text and so raises no change event; the text already shown is handed
        // over once more.
        if (e.key === "Enter") chooser.typed(chooser.text);
      }}
      onFocus={(e: React.FocusEvent<HTMLInputElement>) => e.target.select()}
      onBlur={() => {
        if (typing) chooser.blurred();
      }}
      onClick={() => {
        // A box that takes no typing acts as the sheet's opener, even with `enabled` false; only a
        // blocked chooser stops it.
        if (!typing && !chooser.blocked) openSheet();
      }}
      sx={{
        all: "unset",
        boxSizing: "border-box",
        width: props.expanded ? "100%" : boxWidth,
        height: "100%",
        textAlign: "center",
        font: "inherit",
        fontSize: style === "style02" ? 13 : 14,
        color: "text.primary",
        cursor: typing ? "text" : "pointer",
      }}
    />
  );
  // Blurring the focused box fires its `onBlur` at once, so the chooser hears `blurred` for typed
  // text before the step that follows. Calling this after `decrease` or `increase` would turn that
  // order round.
  const leave = () => {
    if (input.current && document.activeElement === input.current) input.current.blur();
  };
  const Face = style === "style02" ? QuantitySelectionStyle02 : QuantitySelectionStyle01;
  // A step must land within 1 … limit. With a step of 2 and a limit of 6, a current 3 can go down
  // to 1 and up to 5, while a current 2 cannot go down, since 0 is below 1. For style03 both
  // answers are replaced by true below.
  const canDecrease = current - chooser.step >= 1;
  const canIncrease = current + chooser.step <= limit;
  return (
    <>
      <Face
        style={style}
        height={height}
        expanded={props.expanded ?? false}
        enabled={enabled}
        canDecrease={style === "style03" || canDecrease}
        canIncrease={style === "style03" || canIncrease}
        field={field}
        onDecrease={() => {
          leave();
          chooser.decrease();
        }}
        onIncrease={() => {
          leave();
          chooser.increase();
        }}
      />
      {sheet}
    </>
  );
}

/** What the chooser hands its stepped faces, made afresh on every render. */
interface QuantitySelectionStateUI {
  /**
   * The plain face returns before a stepped one is chosen, so its name is left out and the faces
   * need no branch for it.
   */
  style: Exclude<QuantitySelectionStyle, "normal">;
  height: number;
  expanded: boolean;
  enabled: boolean;
  canDecrease: boolean;
  canIncrease: boolean;
  field: ReactElement;
  onDecrease(): void;
  onIncrease(): void;
}

/** The minus and plus buttons of the stepped faces. */
function useStepButton(props: QuantitySelectionStateUI): (kind: "minus" | "plus") => ReactElement {
  const theme = useTheme();
  const texts = useAppTexts();
  const { style, height, enabled } = props;
  const pad = stepButtonPadding(height);
  return (kind: "minus" | "plus") => {
    // A face that is not enabled keeps an empty box of the same height and no width in the
    // button's place, leaving just the number.
    if (!enabled) return <Box sx={{ width: 0, height }} />;
    // This affects the colour and the `data-possible` mark; the button stays clickable either way,
    // and the click goes on to the chooser.
    const possible = kind === "minus" ? props.canDecrease : props.canIncrease;
    // Only style01 fades a step that is not possible. Style03 takes the text colour and style02
    // the primary colour in both cases.
    const tint =
      style === "style03"
        ? theme.palette.text.primary
        : style === "style02" || possible
          ? theme.palette.primary.main
          : theme.palette.action.disabled;
    // Style01 derives its fill from the tint, so the background fades together with the icon.
    // Style02 tells its buttons apart by strength: 0.08 for minus, 0.3 for plus.
    const fill =
      style === "style01"
        ? alpha(tint, 0.1)
        : style === "style02"
          ? alpha(theme.palette.primary.main, kind === "minus" ? 0.08 : 0.3)
          : "transparent";
    return (
      <ButtonBase
        data-quantity-step={kind}
        data-possible={possible ? "true" : "false"}
        aria-label={kind === "minus" ? texts.remove : texts.add}
        onClick={kind === "minus" ? props.onDecrease : props.onIncrease}
        sx={{
          width: height,
          height,
          minWidth: height,
          p: `${pad}px`,
          borderRadius: style === "style02" ? `${height}px` : style === "style01" ? "6px" : 0,
          bgcolor: fill,
          color: tint,
        }}
      >
        {kind === "minus" ? <Remove sx={{ fontSize: 18 }} /> : <Add sx={{ fontSize: 18 }} />}
      </ButtonBase>
    );
  };
}

/** The style01 and style03 faces: minus, number and plus in one outlined box (style03) or side by side (style01). */
function QuantitySelectionStyle01(props: QuantitySelectionStateUI): ReactElement {
  // The hook is called once, ahead of the branch, to keep the hook order fixed; what it returns is
  // a plain function that may be called for each button.
  const button = useStepButton(props);
  const { style, height } = props;
  const grey = "#EEEEEE";
  if (style === "style03") {
    return (
      <Box
        data-quantity-selection={style}
        sx={{
          display: "inline-flex",
          alignItems: "center",
          border: `1px solid ${grey}`,
          borderRadius: "8px",
          height,
          width: props.expanded ? "100%" : undefined,
        }}
      >
        {button("minus")}
        <Box
          sx={{
            height: "100%",
            pb: "2px",
            boxSizing: "border-box",
            borderInline: `1px solid ${grey}`,
            flex: props.expanded ? 1 : undefined,
            display: "flex",
          }}
        >
          {props.field}
        </Box>
        {button("plus")}
      </Box>
    );
  }
  return <StepRow {...props} button={button} />;
}

/** The style02 face: round minus and plus buttons beside the number. */
function QuantitySelectionStyle02(props: QuantitySelectionStateUI): ReactElement {
  return <StepRow {...props} button={useStepButton(props)} />;
}

/** Minus, number and plus side by side; the number outlined in style01. */
function StepRow(props: QuantitySelectionStateUI & { button: (kind: "minus" | "plus") => ReactElement }): ReactElement {
  // Shared by style01 and style02. When expanded, the row takes the full width and the number's
  // box grows into what the buttons and the 4px gaps leave.
  const { style, height, button } = props;
  const grey = "#EEEEEE";
  return (
    <Box
      data-quantity-selection={style}
      sx={{ display: "inline-flex", alignItems: "center", gap: "4px", width: props.expanded ? "100%" : undefined }}
    >
      {button("minus")}
      <Box
        sx={{
          height,
          display: "flex",
          flex: props.expanded ? 1 : undefined,
          ...(style === "style01" ? { border: `1px solid ${grey}`, borderRadius: "6px", boxSizing: "border-box" } : {}),
        }}
      >
        {props.field}
      </Box>
      {button("plus")}
    </Box>
  );
}
