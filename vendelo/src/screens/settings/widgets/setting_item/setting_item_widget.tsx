/**
 * One row of the settings page in one of the four row styles, and the card
 * frame the styles share. Every settings row goes through `SettingItemWidget`.
 */
import ArrowForwardIos from "@mui/icons-material/ArrowForwardIos";
import { alpha, Box, Card, Divider, ListItemButton, ListItemIcon, ListItemText, type Theme } from "@mui/material";
import type { CSSProperties, ReactNode } from "react";
import type { SettingItemStyle } from "../../../../common/config/settings_item.ts";

export const ARROW_COLOR = "#546E7A";

/**
 * The arrow is mirrored in right-to-left pages, so it points along the reading direction, and it
 * is hidden from screen readers as mere decoration.
 */
export function ForwardArrow(): ReactNode {
  return (
    <ArrowForwardIos
      sx={{ fontSize: 18, color: ARROW_COLOR, "[dir=rtl] &": { transform: "scaleX(-1)" } }}
      aria-hidden
    />
  );
}

/** The page background of a row style. */
export function settingBackground(style: SettingItemStyle, theme: Theme): string {
  // Each style has its own case and there is no default, so a style added to the type needs a case
  // here too.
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
  // The container supplies the paper colour for `flatListTile` because the cards of that style are
  // transparent; the rows then look like one joined block.
  return style === "flatListTile" ? { bgcolor: "background.paper", borderRadius: "8px" } : undefined;
}

export interface SettingCardProps {
  children: ReactNode;
  cardStyle: SettingItemStyle;
  color?: string;
}

/** The card frame of a row: flat in every style, shaped and spaced by the style. */
export function SettingCardWidget({ children, cardStyle, color }: SettingCardProps): ReactNode {
  // The switch runs in a function called on the spot, so each style returns a complete set of
  // rules and none leaks into another.
  const sx = (() => {
    switch (cardStyle) {
      case "listTile":
        // Only this style uses `color`; the other three ignore it. An empty string counts as no
        // colour and leaves the card's default.
        return { mb: "2px", borderRadius: 0, ...(color ? { bgcolor: color } : {}) };
      case "flat":
        return { borderRadius: "10px", m: "4px" };
      case "flatShadow":
        return {
          borderRadius: "10px",
          mb: "15px",
          bgcolor: "background.paper",
          border: 1,
          // `alpha` needs a real colour value, not a theme path such as "text.secondary", hence
          // the callback that reads it from the theme.
          borderColor: (theme: Theme) => alpha(theme.palette.text.secondary, 0.2),
        };
      case "flatListTile":
        return { borderRadius: "10px", m: "4px", bgcolor: "transparent" };
    }
  })();
  return (
    <Card elevation={0} sx={sx}>
      {children}
    </Card>
  );
}

/**
 * Where two props compete, `icon` wins over `leading` and `title` over `titleWidget`. Several
 * props matter to one form of the row only, as noted on them.
 */
export interface SettingItemProps {
  icon?: ReactNode;
  leading?: ReactNode;
  title?: string;
  titleWidget?: ReactNode;
  /** None gives the forward arrow; an empty fragment gives nothing. */
  trailing?: ReactNode;
  /**
   * Without it the row is still a list button but shows the default cursor.
   */
  onTap?: () => void;
  /**
   * Gives a plain list row with no card, trailing part or divider, whatever `cardStyle` says.
   */
  drawerStyle?: boolean;
  /**
   * Used only with `drawerStyle`; the other forms colour the icon as secondary text.
   */
  iconColor?: string;
  /** Accent colour of the leading box in `flat` and `flatListTile`. */
  color?: string;
  /**
   * Used only with `drawerStyle`; the other forms set the title at 16 pixels.
   */
  textStyle?: CSSProperties;
  cardStyle?: SettingItemStyle;
  /**
   * Read only by `listTile`, where leaving it out means the divider is drawn.
   */
  showDivider?: boolean;
  /**
   * Reaches the card only in `listTile`.
   */
  cardColor?: string;
  /** The row's test id. */
  testId?: string;
}

export const DIVIDER_SX = { height: "1px", ml: "75px", borderColor: "rgba(0,0,0,0.12)" } as const;

/** A settings row: leading, title, trailing and tap, framed by the row style. */
export function SettingItemWidget(props: SettingItemProps): ReactNode {
  const style = props.cardStyle ?? "listTile";
  // The test is for undefined, so an empty `title` still hides `titleWidget`.
  const titleView = props.title !== undefined ? props.title : props.titleWidget;
  // Only undefined brings the arrow. Null and false pass through, and the tile then leaves out the
  // trailing box with its margin.
  const trailing = props.trailing === undefined ? <ForwardArrow /> : props.trailing;
  const leading =
    props.icon !== undefined ? (
      <Box component="span" sx={{ display: "inline-flex", color: "text.secondary", fontSize: 24 }}>
        {props.icon}
      </Box>
    ) : (
      props.leading
    );
  // This form takes `icon` and `title` directly, so `leading` and `titleWidget` have no effect in
  // it.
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
  // The tappable body shared by the four card styles. A null or undefined lead drops the whole
  // 48-pixel icon column, so the title moves to the start of the row.
  const tile = (lead: ReactNode, rounded = false) => (
    <ListItemButton
      onClick={props.onTap}
      data-testid={props.testId}
      sx={{
        minHeight: 56,
        textAlign: "start",
        ...(rounded ? { borderRadius: "10px" } : {}),
        cursor: props.onTap ? "pointer" : "default",
      }}
    >
      {lead !== undefined && lead !== null && <ListItemIcon sx={{ minWidth: 48 }}>{lead}</ListItemIcon>}
      <ListItemText
        primary={titleView}
        slotProps={{ primary: { component: "div", sx: { fontSize: 16 } } }}
        sx={{ my: 0 }}
      />
      {trailing !== null && trailing !== false && (
        <Box sx={{ display: "flex", alignItems: "center", ml: 1 }}>{trailing}</Box>
      )}
    </ListItemButton>
  );
  // The box exists even when `leading` is empty, so the two styles that use it always keep the
  // icon column. A given accent colour is laid on at 10 percent, the theme's primary colour at 30
  // percent.
  const flatLead = (
    <Box
      sx={(theme) => ({
        p: "8px",
        borderRadius: "10px",
        display: "inline-flex",
        bgcolor: props.color ? alpha(props.color, 0.1) : alpha(theme.palette.primary.main, 0.3),
      })}
    >
      {leading}
    </Box>
  );
  switch (style) {
    // The lead is passed bare here, so a row without an icon loses the icon column, unlike the
    // other styles, which wrap it in a box.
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
    // The tile is rounded like its card, by 10 pixels, so that its hover and press highlight keeps
    // to the card's corners.
    case "flatShadow":
      return (
        <SettingCardWidget cardStyle="flatShadow">
          {tile(<Box sx={{ p: "8px", display: "inline-flex" }}>{leading}</Box>, true)}
        </SettingCardWidget>
      );
  }
}
