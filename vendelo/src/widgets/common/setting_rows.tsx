/** A settings list row with an icon, a title and an end icon or switch; and the labelled, filled edit field of the vendor screens. */
import { alpha, Box, ButtonBase, Switch, TextField, Typography } from "@mui/material";
import type { ReactElement, ReactNode } from "react";
import type { KeyboardType } from "./custom_text_field.tsx";
import { inputModeOf } from "./custom_text_field.tsx";
import { type TextController, useControllerText } from "./text_controller.ts";

const DESTRUCTIVE = "#F3090B";

/** What the row shows at its end. */
export function settingEnd(hasTrailingIcon: boolean, switchValue: boolean | undefined): "none" | "icon" | "switch" {
  // The tests are for undefined, so a switch that is off (false) still shows. A row given both an
  // icon and a switch value shows neither.
  if (hasTrailingIcon && switchValue === undefined) return "icon";
  if (!hasTrailingIcon && switchValue !== undefined) return "switch";
  return "none";
}

/**
 * The whole row is one button, and a switch in it reports through the same onTap.
 */
export function CommonSettingItem(props: {
  /**
   * Receives the string var(--icon), not a literal colour, so it must be used where CSS resolves
   * variables, such as a style. The row sets that variable on its root.
   */
  icon: (color: string) => ReactNode;
  title: string;
  trailingIcon?: (color: string) => ReactNode;
  /**
   * The switch shows this value and keeps none itself, so it moves only when the caller passes a
   * new one after onTap.
   */
  switchValue?: boolean;
  /**
   * Called without the new switch value, which the caller derives from its own state. The switch
   * stops its click from reaching the row; otherwise one tap on it would call this twice and undo
   * the change. Without it the row is disabled.
   */
  onTap?: () => void;
  isDestructive?: boolean;
}): ReactElement {
  const end = settingEnd(props.trailingIcon !== undefined, props.switchValue);
  return (
    <ButtonBase
      disabled={!props.onTap}
      onClick={props.onTap}
      sx={(t) => {
        // Taken inside the sx callback because alpha needs the theme's real colour. Both icons
        // follow it through the variable; the title turns red only on a destructive row and
        // otherwise keeps its default colour.
        const color = props.isDestructive ? DESTRUCTIVE : alpha(t.palette.secondary.main, 0.5);
        return {
          width: "100%",
          height: 30,
          px: "20px",
          my: "15px",
          display: "flex",
          alignItems: "center",
          "--icon": color,
        };
      }}
      data-testid="setting-item"
    >
      <Box sx={{ display: "flex", fontSize: 20, color: "var(--icon)" }}>{props.icon("var(--icon)")}</Box>
      <Box sx={{ width: 20 }} />
      <Typography
        variant="subtitle1"
        sx={{ flex: 1, textAlign: "start", color: props.isDestructive ? DESTRUCTIVE : undefined }}
      >
        {props.title}
      </Typography>
      <Box sx={{ width: 1 }} />
      {end === "icon" ? (
        <Box sx={{ display: "flex", fontSize: 15, color: "var(--icon)" }}>{props.trailingIcon?.("var(--icon)")}</Box>
      ) : null}
      {end === "switch" ? (
        <>
          <Box sx={{ width: 10 }} />
          <Switch
            checked={props.switchValue ?? false}
            onClick={(e) => e.stopPropagation()}
            onChange={() => props.onTap?.()}
            color="secondary"
          />
        </>
      ) : null}
    </ButtonBase>
  );
}

/**
 * A controlled field whose text lives in the controller, not in the component: typing writes to
 * the controller, and the value shown is read back through useControllerText.
 */
export function EditProductInfoWidget(props: {
  controller: TextController;
  label: string;
  /**
   * Grows with its text up to 7 rows, then scrolls inside.
   */
  isMultiline?: boolean;
  /**
   * Wins over the input type that keyboardType gives, though the inputMode hint still follows
   * keyboardType.
   */
  obscureText?: boolean;
  suffix?: ReactNode;
  keyboardType?: KeyboardType;
  enabled?: boolean;
  onChanged?: (text: string) => void;
  /** What is wrong with the field, said under it. */
  errorText?: string;
}): ReactElement {
  const text = useControllerText(props.controller);
  const enabled = props.enabled ?? true;
  // Turns the keyboard type into the two HTML settings used below, the input's type and its
  // inputMode.
  const mode = inputModeOf(props.keyboardType);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <Typography variant="subtitle1" sx={{ width: "100%", pl: "15px", pt: "15px", pr: "15px" }}>
        {props.label}
      </Typography>
      <Box sx={{ height: 5 }} />
      <Box sx={{ mx: "15px", alignSelf: "stretch" }}>
        <TextField
          fullWidth
          value={text}
          disabled={!enabled}
          error={props.errorText !== undefined}
          helperText={props.errorText}
          type={props.obscureText ? "password" : mode.type}
          multiline={props.isMultiline}
          maxRows={props.isMultiline ? 7 : undefined}
          onChange={(e) => {
            // The controller is written before onChanged runs, so a callback that reads the
            // controller finds the new text there.
            props.controller.text = e.target.value;
            props.onChanged?.(e.target.value);
          }}
          sx={(t) => ({
            "& .MuiOutlinedInput-root": {
              // The look's light primary colour (a pale fill), never the primary colour's lighter shade, which
              // is a saturated one under dark text.
              bgcolor: t.vendelo?.primaryColorLight ?? t.palette.grey[100],
              borderRadius: "9px",
              fontSize: 15,
              fontWeight: 400,
              // Readable on the fill, a read-only field's text too (the paler greys fall under 4.5:1).
              color: enabled ? t.palette.text.primary : t.palette.text.secondary,
              "& .MuiInputBase-input.Mui-disabled": { WebkitTextFillColor: t.palette.text.secondary },
              "& fieldset": { borderWidth: 0.5, borderColor: alpha(t.palette.secondary.main, 0.2) },
            },
            "& .MuiInputBase-input": { px: "20px", py: "10px" },
          })}
          slotProps={{
            htmlInput: { inputMode: mode.inputMode, autoCorrect: "off", "aria-label": props.label },
            input: { endAdornment: props.suffix },
          }}
        />
      </Box>
    </Box>
  );
}
