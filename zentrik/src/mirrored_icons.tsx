/**
 * The icons that point along the line of text (arrows, chevrons, send, undo,
 * lists…), drawn mirrored when the text around them runs right to left, as the
 * icon table's mirror flag has them: a back arrow points to the start of the
 * line in either direction. Views import these in place of the icon set's own.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import ArrowBackIosIcon from "@mui/icons-material/ArrowBackIos";
import ArrowBackIosNewIcon from "@mui/icons-material/ArrowBackIosNew";
import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import ArrowForwardIosIcon from "@mui/icons-material/ArrowForwardIos";
import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import FormatListBulletedIcon from "@mui/icons-material/FormatListBulleted";
import ForwardIcon from "@mui/icons-material/Forward";
import ListIcon from "@mui/icons-material/List";
import ListAltIcon from "@mui/icons-material/ListAlt";
import OpenInNewIcon from "@mui/icons-material/OpenInNew";
import RedoIcon from "@mui/icons-material/Redo";
import SendIcon from "@mui/icons-material/Send";
import SendRoundedIcon from "@mui/icons-material/SendRounded";
import StarHalfIcon from "@mui/icons-material/StarHalf";
import TrendingDownIcon from "@mui/icons-material/TrendingDown";
import TrendingUpIcon from "@mui/icons-material/TrendingUp";
import UndoIcon from "@mui/icons-material/Undo";
import ViewListIcon from "@mui/icons-material/ViewList";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import type { ComponentType, ReactElement } from "react";

const MIRROR = { "[dir=rtl] &": { transform: "scaleX(-1)" } } as const;

/** The icon drawn mirrored inside right-to-left text; the styles it is given come after the mirroring. */
export function mirroredInRtl(Icon: ComponentType<SvgIconProps>): ComponentType<SvgIconProps> {
  function Mirrored(props: SvgIconProps): ReactElement {
    const { sx } = props;
    return <Icon {...props} sx={[MIRROR, ...(Array.isArray(sx) ? sx : [sx])]} />;
  }
  Mirrored.displayName = `Mirrored(${Icon.displayName ?? "Icon"})`;
  return Mirrored;
}

export const ArrowBack = /* @__PURE__ */ mirroredInRtl(ArrowBackIcon);
export const ArrowBackIos = /* @__PURE__ */ mirroredInRtl(ArrowBackIosIcon);
export const ArrowBackIosNew = /* @__PURE__ */ mirroredInRtl(ArrowBackIosNewIcon);
export const ArrowForward = /* @__PURE__ */ mirroredInRtl(ArrowForwardIcon);
export const ArrowForwardIos = /* @__PURE__ */ mirroredInRtl(ArrowForwardIosIcon);
export const ChevronLeft = /* @__PURE__ */ mirroredInRtl(ChevronLeftIcon);
export const ChevronRight = /* @__PURE__ */ mirroredInRtl(ChevronRightIcon);
export const FormatListBulleted = /* @__PURE__ */ mirroredInRtl(FormatListBulletedIcon);
export const Forward = /* @__PURE__ */ mirroredInRtl(ForwardIcon);
export const List = /* @__PURE__ */ mirroredInRtl(ListIcon);
export const ListAlt = /* @__PURE__ */ mirroredInRtl(ListAltIcon);
export const OpenInNew = /* @__PURE__ */ mirroredInRtl(OpenInNewIcon);
export const Redo = /* @__PURE__ */ mirroredInRtl(RedoIcon);
export const Send = /* @__PURE__ */ mirroredInRtl(SendIcon);
export const SendRounded = /* @__PURE__ */ mirroredInRtl(SendRoundedIcon);
export const StarHalf = /* @__PURE__ */ mirroredInRtl(StarHalfIcon);
export const TrendingDown = /* @__PURE__ */ mirroredInRtl(TrendingDownIcon);
export const TrendingUp = /* @__PURE__ */ mirroredInRtl(TrendingUpIcon);
export const Undo = /* @__PURE__ */ mirroredInRtl(UndoIcon);
export const ViewList = /* @__PURE__ */ mirroredInRtl(ViewListIcon);
