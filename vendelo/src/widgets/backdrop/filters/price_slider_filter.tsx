/**
 * The price section of the filter panel: the chosen range above a range
 * slider whose bounds run from the store's lowest to its highest price,
 * widened to take in the chosen range and held while a thumb moves. A move
 * reports once, a second after the last one.
 */
import { Box, Slider, Typography } from "@mui/material";
import { alpha, useTheme } from "@mui/material/styles";
import { useEffect, useRef, useState } from "react";
import { debounceByTag } from "../../../common/tools/keyed_debounce.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { filtersOnBackdrop, MenuTitleWidget } from "./widgets/filter_pieces.tsx";
import { usePriceFormat } from "./widgets/price_format.ts";

export interface PriceSliderFilterProps {
  minPrice?: number;
  maxPrice?: number;
  minFilterPrice?: number;
  maxFilterPrice?: number;
  onChanged: (minPrice: number, maxPrice: number) => void;
  expandable?: boolean;
}

/** The slider's bounds: the store's, widened to hold the chosen range. */
export function sliderBounds(
  current: { min: number; max: number },
  store: { min?: number; max?: number },
): { lower: number; upper: number } {
  return { lower: Math.min(current.min, store.min ?? 0), upper: Math.max(current.max, store.max ?? 100) };
}

export interface SliderBounds {
  lower: number;
  upper: number;
}

/**
 * The bounds a slider keeps while the store's own bounds stay the same: they widen to take in a range the
 * host passes, and never narrow, so that a thumb's move never shifts the scale under it.
 */
export function heldSliderBounds(held: SliderBounds | undefined, next: SliderBounds): SliderBounds {
  if (!held) return next;
  return { lower: Math.min(held.lower, next.lower), upper: Math.max(held.upper, next.upper) };
}

/** A slider's value as the label and the query carry it: in cents, so the three read the same amount. */
export const sliderPrice = (value: number | undefined) => Math.round((value ?? 0) * 100) / 100;

/** The slider's bounds (`sliderBounds`), held for as long as the store's bounds are the same. */
export function useHeldSliderBounds(
  current: { min: number; max: number },
  store: { min?: number; max?: number },
): SliderBounds {
  const held = useRef<{ store: string; bounds: SliderBounds } | undefined>(undefined);
  const storeKey = `${store.min}:${store.max}`;
  const next = sliderBounds(current, store);
  const bounds = heldSliderBounds(held.current?.store === storeKey ? held.current.bounds : undefined, next);
  held.current = { store: storeKey, bounds };
  return bounds;
}

export function PriceSliderFilterWidget({
  minPrice,
  maxPrice,
  minFilterPrice,
  maxFilterPrice,
  onChanged,
  expandable = true,
}: PriceSliderFilterProps) {
  const s = useAppTexts();
  const theme = useTheme();
  const format = usePriceFormat();
  // An unset upper end starts at the store's highest price (not a fixed 100 that hides dearer products).
  const [min, setMin] = useState(minPrice ?? 0);
  const [max, setMax] = useState(maxPrice ?? maxFilterPrice ?? 100);
  useEffect(() => setMin(minPrice ?? 0), [minPrice]);
  useEffect(() => setMax(maxPrice ?? maxFilterPrice ?? 100), [maxPrice, maxFilterPrice]);
  const { lower, upper } = useHeldSliderBounds({ min, max }, { min: minFilterPrice, max: maxFilterPrice });
  const main = filtersOnBackdrop() ? "#FFFFFF" : theme.palette.primary.main;
  return (
    <MenuTitleWidget title={s.price} expandable={expandable}>
      <Box sx={{ px: 2, width: "100%", boxSizing: "border-box" }}>
        <Typography data-price-range="" sx={{ textAlign: "center", fontSize: 18, fontWeight: 500 }}>
          {min !== 0 || max !== 0 ? `${format(min)} - ` : ""}
          {format(max)}
        </Typography>
        <Slider
          value={[min, max]}
          min={lower}
          max={upper}
          step={upper > lower ? (upper - lower) / 100 : 1}
          getAriaLabel={(i) => (i === 0 ? s.from : s.to)}
          valueLabelDisplay="auto"
          onChange={(_e, value) => {
            const [a, b] = (value as number[]).map(sliderPrice);
            setMin(a ?? 0);
            setMax(b ?? 0);
            debounceByTag("slider", 1000, () => onChanged(a ?? 0, b ?? 0));
          }}
          sx={{
            color: main,
            "& .MuiSlider-rail": { bgcolor: alpha(theme.palette.primary.light, 0.5), opacity: 1 },
            "& .MuiSlider-thumb": { bgcolor: main },
          }}
        />
      </Box>
    </MenuTitleWidget>
  );
}
