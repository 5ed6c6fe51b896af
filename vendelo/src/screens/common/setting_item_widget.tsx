/**
 * One row of the settings page in one of the four row styles, and the card
 * frame the styles share. Every settings row goes through `SettingItemWidget`.
 */

import {
  alpha,
  Box,
  Card,
  Divider,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  type SxProps,
  type Theme,
} from "@mui/material";
import type { CSSProperties, ReactNode } from "react";
import { ArrowForwardIos } from "zentrik/mirrored_icons";
import type { SettingItemStyle } from "../../common/config/settings_item.ts";

export const ARROW_COLOR = "#546E7A";

export function ForwardArrow(): ReactNode {
  return <ArrowForwardIos sx={styles.arrow} aria-hidden />;
}

/** The page background of a row style. */
export function settingBackground(style: SettingItemStyle, theme: Theme): string {
  const scaffold = theme.palette.background.default;
  switch (style) {
    case "listTile":
      return theme.palette.background.paper;
    case "flat":
      return alpha(scaffold, 0.6);
    case "flatShadow":
      return alpha(scaffold, 0.2);
    case "flatListTile":
      return scaffold;
  }
}

/** The decoration of the rows container of a row style (only `flatListTile` has one). */
export function decorationCardItem(style: SettingItemStyle): object | undefined {
  return style === "flatListTile" ? { bgcolor: "background.paper", borderRadius: "8px" } : undefined;
}

export interface SettingCardProps {
  children: ReactNode;
  cardStyle: SettingItemStyle;
  color?: string;
}

/** The card frame of a row: flat in every style, shaped and spaced by the style. */
export function SettingCardWidget({ children, cardStyle, color }: SettingCardProps): ReactNode {
  return (
    <Card elevation={0} sx={[cardStyles[cardStyle], cardStyle === "listTile" && color ? { bgcolor: color } : false]}>
      {children}
    </Card>
  );
}

export interface SettingItemProps {
  icon?: ReactNode;
  leading?: ReactNode;
  title?: string;
  titleWidget?: ReactNode;
  /** None gives the forward arrow; an empty fragment gives nothing. */
  trailing?: ReactNode;
  onTap?: () => void;
  drawerStyle?: boolean;
  iconColor?: string;
  /** Accent colour of the leading box in `flat` and `flatListTile`. */
  color?: string;
  textStyle?: CSSProperties;
  cardStyle?: SettingItemStyle;
  showDivider?: boolean;
  cardColor?: string;
  /** The row's test id. */
  testId?: string;
}

/** The line between list-tile rows, from the text's start (past the leading icon). */
export const DIVIDER_SX = { height: "1px", ml: 9.375, borderColor: "rgba(0,0,0,0.12)" } as const;

/** A settings row: leading, title, trailing and tap, framed by the row style. */
export function SettingItemWidget(props: SettingItemProps): ReactNode {
  const style = props.cardStyle ?? "listTile";
  const titleView = props.title !== undefined ? props.title : props.titleWidget;
  const trailing = props.trailing === undefined ? <ForwardArrow /> : props.trailing;
  const leading =
    props.icon !== undefined ? (
      <Box component="span" sx={styles.icon}>
        {props.icon}
      </Box>
    ) : (
      props.leading
    );
  if (props.drawerStyle) {
    return (
      <ListItemButton onClick={props.onTap} data-testid={props.testId}>
        <ListItemIcon sx={{ color: props.iconColor ?? "text.secondary" }}>{props.icon}</ListItemIcon>
        <ListItemText
          primary={props.title ?? ""}
          slotProps={{ primary: { style: props.textStyle ?? { fontSize: 16 } } }}
        />
      </ListItemButton>
    );
  }
  const tile = (lead: ReactNode, rounded = false) => (
    <ListItemButton
      onClick={props.onTap}
      data-testid={props.testId}
      sx={[styles.tile, rounded && styles.rounded, { cursor: props.onTap ? "pointer" : "default" }]}
    >
      {lead !== undefined && lead !== null && <ListItemIcon sx={styles.lead}>{lead}</ListItemIcon>}
      <ListItemText
        primary={titleView}
        slotProps={{ primary: { component: "div", sx: styles.title } }}
        sx={styles.text}
      />
      {trailing !== null && trailing !== false && <Box sx={styles.trailing}>{trailing}</Box>}
    </ListItemButton>
  );
  const flatLead = (
    <Box
      sx={[
        styles.flatLead,
        (theme) => ({ bgcolor: props.color ? alpha(props.color, 0.1) : alpha(theme.palette.primary.main, 0.3) }),
      ]}
    >
      {leading}
    </Box>
  );
  switch (style) {
    case "listTile":
      return (
        <>
          <SettingCardWidget cardStyle="listTile" color={props.cardColor}>
            {tile(leading)}
          </SettingCardWidget>
          {(props.showDivider ?? true) && <Divider sx={DIVIDER_SX} />}
        </>
      );
    case "flat":
    case "flatListTile":
      return <SettingCardWidget cardStyle={style}>{tile(flatLead)}</SettingCardWidget>;
    case "flatShadow":
      return (
        <SettingCardWidget cardStyle="flatShadow">
          {tile(<Box sx={styles.shadowLead}>{leading}</Box>, true)}
        </SettingCardWidget>
      );
  }
}

/** The card frame of each row style. */
const cardStyles = {
  listTile: { mb: 0.25, borderRadius: 0 },
  flat: { borderRadius: "10px", m: 0.5 },
  flatShadow: {
    borderRadius: "10px",
    mb: 1.875,
    bgcolor: "background.paper",
    border: 1,
    borderColor: (theme) => alpha(theme.palette.text.secondary, 0.2),
  },
  flatListTile: { borderRadius: "10px", m: 0.5, bgcolor: "transparent" },
} satisfies Record<SettingItemStyle, SxProps<Theme>>;

const styles = {
  arrow: { fontSize: 18, color: ARROW_COLOR },
  icon: { display: "inline-flex", color: "text.secondary", fontSize: 24 },
  tile: { minHeight: 56, textAlign: "start" },
  rounded: { borderRadius: "10px" },
  lead: { minWidth: 48 },
  title: { fontSize: 16 },
  text: { my: 0 },
  trailing: { display: "flex", alignItems: "center", ml: 1 },
  flatLead: { p: 1, borderRadius: "10px", display: "inline-flex" },
  shadowLead: { p: 1, display: "inline-flex" },
} satisfies Record<string, SxProps<Theme>>;
