/**
 * The pieces every filter section is built from: the section title (a
 * collapsible section or a plain titled column), the selectable box, the
 * selectable text option, the sideways option grid and the three-dot
 * loading indicator.
 */
import { Box, ButtonBase, Typography } from "@mui/material";
import { alpha, keyframes, useTheme } from "@mui/material/styles";
import { primaryTextColor, readableTextOn } from "quorix_ui";
import type { ReactNode } from "react";
import { kAdvanceConfig } from "../../../../common/config/getters.ts";
import { useAppTexts } from "../../../../common/tools/use_app_texts.ts";
import { ExpansionWidget } from "../../../common/expansion_widget.tsx";

/** The filter sections sit on the backdrop's coloured back layer. */
export const filtersOnBackdrop = (): boolean => kAdvanceConfig().enableProductBackdrop;

export function MenuTitleWidget({
  title,
  expandable,
  children,
}: {
  title: string;
  expandable: boolean;
  children: ReactNode;
}) {
  const heading = (
    <Typography component="h3" sx={{ fontWeight: 700, fontSize: 18 }}>
      {title}
    </Typography>
  );
  if (expandable) {
    return (
      <Box data-filter-section={title} sx={{ width: "100%" }}>
        <ExpansionWidget title={heading} showDivider storageKey={`filter-section-${title}`}>
          <Box sx={{ width: "100%" }}>{children}</Box>
        </ExpansionWidget>
      </Box>
    );
  }
  return (
    <Box data-filter-section={title} sx={{ width: "100%", display: "flex", flexDirection: "column" }}>
      {heading}
      <Box sx={{ height: 10 }} />
      {children}
    </Box>
  );
}

/** The colours of a selectable box: on the backdrop (or a blog panel) a picked box is white. */
export function useFilterBoxColors(isSelected: boolean, isBlog = false) {
  const theme = useTheme();
  const secondary = theme.palette.text.primary;
  const page = theme.palette.background.paper;
  const whiteFill = filtersOnBackdrop() || isBlog;
  const fill = isSelected ? (whiteFill ? "#FFFFFF" : alpha(theme.palette.primary.main, 0.2)) : alpha(secondary, 0.1);
  const border = isSelected ? theme.palette.primary.main : alpha(secondary, 0.1);
  const text = isSelected
    ? readableTextOn(primaryTextColor(theme), fill, whiteFill ? "#FFFFFF" : page)
    : readableTextOn(alpha(secondary, 0.8), fill, page);
  return { fill, border, text };
}

export function ContainerFilter({
  text,
  children,
  isSelected,
  onTap,
  isBlog = false,
  margin,
  padding = "4px 8px",
}: {
  text?: string;
  children?: ReactNode;
  isSelected: boolean;
  onTap?: (selected: boolean) => void;
  isBlog?: boolean;
  margin?: number | string;
  padding?: number | string;
}) {
  const colors = useFilterBoxColors(isSelected, isBlog);
  const box = (
    <Box
      sx={{
        m: margin,
        p: padding,
        borderRadius: "6px",
        border: `0.5px solid ${colors.border}`,
        bgcolor: colors.fill,
        color: colors.text,
        transition: "all 200ms",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        height: "100%",
        boxSizing: "border-box",
      }}
    >
      {children ?? (
        // A label longer than its cell ends in an ellipsis instead of running out of the box.
        <Typography
          title={text}
          sx={{
            letterSpacing: 1.2,
            color: colors.text,
            fontSize: 14,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            minWidth: 0,
            maxWidth: "100%",
          }}
        >
          {text}
        </Typography>
      )}
    </Box>
  );
  if (!onTap) return box;
  return (
    <ButtonBase aria-pressed={isSelected} onClick={() => onTap(!isSelected)} sx={{ borderRadius: "6px" }}>
      {box}
    </ButtonBase>
  );
}

export function FilterOptionItem({
  title = "",
  isSelected = false,
  enabled,
  onTap,
  isBlog = false,
}: {
  title?: string;
  isSelected?: boolean;
  enabled: boolean;
  onTap: () => void;
  isBlog?: boolean;
}) {
  return (
    <ButtonBase
      aria-pressed={isSelected}
      disabled={!enabled}
      onClick={() => {
        if (enabled) onTap();
      }}
      sx={{ borderRadius: "6px", width: "100%", height: "100%", display: "block" }}
    >
      <ContainerFilter text={title} isSelected={isSelected} isBlog={isBlog} margin="5px" />
    </ButtonBase>
  );
}

/**
 * Options laid out sideways: one row with fewer than 5 options, two from 5
 * on; each cell 2.5 times as wide as it is high. `trailing` does not count.
 */
export function OptionGrid({
  count,
  children,
  trailing,
}: {
  count: number;
  children: ReactNode;
  trailing?: ReactNode;
}) {
  const rows = count < 5 ? 1 : 2;
  return (
    <Box
      data-option-rows={rows}
      sx={{
        height: rows * 50,
        width: "100%",
        overflowX: "auto",
        scrollbarWidth: "none",
        display: "grid",
        gridTemplateRows: `repeat(${rows}, 50px)`,
        gridAutoFlow: "column",
        gridAutoColumns: "125px",
      }}
    >
      {children}
      {trailing}
    </Box>
  );
}

const jump = keyframes`
  0%, 100% { transform: translateY(0); }
  50% { transform: translateY(-10px); }
`;

/** Three jumping dots: more options are loading. */
export function FilterLoadingDots() {
  const s = useAppTexts();
  const theme = useTheme();
  const color = filtersOnBackdrop() ? alpha(theme.palette.secondary.main, 0.8) : theme.palette.primary.main;
  return (
    <Box
      role="progressbar"
      aria-label={s.loading}
      sx={{ width: 70, height: 50, display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      {[0, 1, 2].map((i) => (
        <Box
          key={i}
          sx={{
            width: 6,
            height: 6,
            m: "2px",
            borderRadius: "50%",
            bgcolor: color,
            animation: `${jump} 600ms ${i * 200}ms infinite`,
          }}
        />
      ))}
    </Box>
  );
}
