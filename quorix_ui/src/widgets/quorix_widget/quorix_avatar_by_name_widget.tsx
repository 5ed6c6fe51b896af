import PersonIcon from "@mui/icons-material/Person";
import Avatar from "@mui/material/Avatar";
import type { CSSProperties } from "react";
import { QuorixUiHelper } from "../../core/helpers/quorix_ui_helper.ts";

/** A round avatar with the first character of a name on a colour of that name; a person icon without a name. */
export function QuorixAvatarByNameWidget({
  name,
  size,
  textStyle,
}: {
  name?: string;
  size: number;
  textStyle?: CSSProperties;
}) {
  const box: CSSProperties = {
    width: size,
    height: size,
    display: "inline-flex",
    alignItems: "center",
    justifyContent: "center",
  };
  if (!name) {
    return (
      <span style={box}>
        <Avatar data-avatar-person="" sx={{ width: size, height: size }}>
          <PersonIcon />
        </Avatar>
      </span>
    );
  }
  return (
    <span style={box}>
      <Avatar
        data-avatar-name=""
        sx={{ width: size, height: size, bgcolor: QuorixUiHelper.getColorFromName(name).toCss() }}
        style={{ fontSize: 55, ...textStyle, fontWeight: 700, color: "#ffffff" }}
      >
        {name.charAt(0)}
      </Avatar>
    </span>
  );
}
