/**
 * The compact cart stepper of the cards: the plus button that grows into a minus / count / plus stepper once
 * the product is in the cart, drawn with the material button base. Few configurations show it, so its code
 * comes with the first card that does (see cart_controls.tsx).
 */
import Add from "@mui/icons-material/Add";
import Remove from "@mui/icons-material/Remove";
import { Box, ButtonBase, Typography } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { type ReactElement, useEffect, useRef, useState } from "react";
import { cancelDebounce, debounceByTag } from "../../../common/tools/keyed_debounce.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";

export const STEPPER_DEBOUNCE_MS = 200;

let nextStepper = 0;

/**
 * The compact stepper. Its plus and minus taps settle for 200 ms under tags
 * of this control and its product, so quick taps on one control count once
 * and taps on two controls both count.
 */
export function CartButtonWithQuantity(props: {
  quantity: number;
  borderRadius: number;
  buttonSize: number;
  onIncrease(): void;
  onDecrease(): void;
  /** Keeps the settle timers of this control apart (the product id). */
  debounceKey?: string;
}): ReactElement {
  const theme = useTheme();
  const texts = useAppTexts();
  const [tag] = useState(() => {
    nextStepper += 1;
    return `${props.debounceKey ?? ""}:${nextStepper}`;
  });
  const [expanded, setExpanded] = useState(props.quantity !== 0);
  const shown = useRef(false);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    if (props.quantity !== 0) setExpanded(true);
    else if (!shown.current) setExpanded(false);
    if (props.quantity < 1 && shown.current) {
      const frame = requestAnimationFrame(() => {
        shown.current = false;
        setExpanded(false);
      });
      return () => cancelAnimationFrame(frame);
    }
  }, [props.quantity]);
  useEffect(
    () => () => {
      cancelDebounce(`increase:${tag}`);
      cancelDebounce(`decrease:${tag}`);
    },
    [tag],
  );

  const size = props.buttonSize;
  const increase = () =>
    debounceByTag(`increase:${tag}`, STEPPER_DEBOUNCE_MS, () => {
      shown.current = true;
      latest.current.onIncrease();
    });
  const decrease = () =>
    debounceByTag(`decrease:${tag}`, STEPPER_DEBOUNCE_MS, () => {
      if (latest.current.quantity !== 0) latest.current.onDecrease();
    });
  const open = expanded && props.quantity !== 0;
  return (
    <Box
      data-cart-stepper={open ? "open" : "closed"}
      onClick={(e) => {
        e.stopPropagation();
        if (props.quantity === 0) setExpanded(true);
      }}
      sx={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "flex-end",
        height: size,
        borderRadius: `${props.borderRadius}px`,
        bgcolor: open ? theme.palette.background.paper : theme.palette.primary.main,
        border: "1px solid",
        borderColor: open ? theme.palette.secondary.main : "transparent",
        transition: "background-color 200ms ease-in-out, border-color 200ms ease-in-out",
        overflow: "hidden",
      }}
    >
      {open ? (
        <>
          <ButtonBase
            data-stepper-step="minus"
            aria-label={texts.remove}
            onClick={(e) => {
              e.stopPropagation();
              decrease();
            }}
            sx={{ width: size, height: size, color: "text.primary" }}
          >
            <Remove />
          </ButtonBase>
          <Typography data-cart-quantity="" sx={{ width: 60, textAlign: "center", fontSize: 16 }}>
            {props.quantity}
          </Typography>
        </>
      ) : null}
      <ButtonBase
        data-stepper-step="plus"
        aria-label={texts.addToCart}
        onClick={(e) => {
          e.stopPropagation();
          increase();
        }}
        sx={{
          width: size,
          height: size,
          color: open ? theme.palette.text.primary : theme.palette.primary.contrastText,
          transform: open ? "rotate(90deg)" : "none",
          transition: "transform 200ms ease-in-out",
        }}
      >
        <Add />
      </ButtonBase>
    </Box>
  );
}
