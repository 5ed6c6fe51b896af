/**
 * One address of the checkout's address chooser: a framed card on a
 * desktop (name, one-line address, phone, Delete), a tinted row with its
 * street, city, state, country and postcode elsewhere. The review step's
 * shipping summary shows the desktop card without actions.
 */
import Delete from "@mui/icons-material/Delete";
import Home from "@mui/icons-material/Home";
import { alpha, Box, ButtonBase, IconButton, Link, Typography } from "@mui/material";
import type { ReactElement, ReactNode } from "react";
import { useIsDisplayDesktop } from "../../../common/layout/use_screen_size.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import type { Address } from "../../../records/customer/address.ts";

/** The desktop frame: the primary colour around it when selected. */
export function ChooseAddressLayout({
  selected,
  height,
  children,
}: {
  /**
   * Changes only the border's colour: the border is 2px wide in both states, so selecting a card
   * does not shift its content. When false, the `data-selected` attribute is left out altogether.
   */
  selected: boolean;
  /**
   * Height in pixels with padding and border included, because of `border-box`: at 115, the 26 of
   * vertical padding and 4 of border leave 85 for the children.
   */
  height: number;
  children: ReactNode;
}): ReactElement {
  return (
    <Box
      data-selected={selected || undefined}
      sx={(theme) => ({
        position: "relative",
        height,
        boxSizing: "border-box",
        bgcolor: "background.paper",
        borderRadius: "10px",
        border: `2px solid ${selected ? theme.palette.primary.main : alpha(theme.palette.secondary.main, 0.3)}`,
        p: "16px 16px 10px",
      })}
    >
      {children}
    </Box>
  );
}

/**
 * Keeps no selection of its own: the caller passes `selected` and hears of clicks through the
 * callbacks. In both layouts a transparent button lies under the content and takes the clicks for
 * selecting, while Delete is its sibling. This avoids a button nested in a button, and pressing
 * Delete does not also select the address.
 */
export function ChooseAddressItemWidget({
  address,
  selected = false,
  onSelect,
  onRemove,
}: {
  address: Address;
  selected?: boolean;
  /**
   * Without it no covering button is drawn, and the card is plain, unclickable content.
   */
  onSelect?: (address: Address) => void;
  /**
   * Without it Delete is not drawn; the desktop card then shrinks from 150 to 115 and its phone
   * number moves to the bottom edge.
   */
  onRemove?: (address: Address) => void;
}): ReactElement {
  const s = useAppTexts();
  const desktop = useIsDisplayDesktop();
  const pick = onSelect ? () => onSelect(address) : undefined;
  // Stretches over the nearest positioned ancestor, so both frames must stay `position: relative`.
  // It comes before the content, which is painted above it and has `pointerEvents: "none"` to let
  // clicks fall through to this button. Having no text of its own, it needs the label for screen
  // readers.
  const cover = pick ? (
    <ButtonBase
      onClick={pick}
      aria-label={`${s.selectAddress}: ${address.fullName}`}
      sx={{ position: "absolute", inset: 0, borderRadius: "inherit" }}
    />
  ) : null;
  // The hooks are called above this early return, so their order stays the same when the window
  // crosses the desktop width.
  if (desktop) {
    // The content box below switches pointer events off for all it holds, so the Delete link has
    // to switch them on again with `pointerEvents: "auto"`; without that its clicks would reach
    // the covering button and select the address.
    return (
      <ChooseAddressLayout selected={selected} height={onRemove ? 150 : 115}>
        {cover}
        <Box
          sx={{
            display: "flex",
            flexDirection: "column",
            gap: 1,
            height: "100%",
            position: "relative",
            pointerEvents: "none",
          }}
        >
          <Typography sx={{ fontSize: 16, fontWeight: 600 }}>{address.fullName}</Typography>
          <Typography noWrap>
            <bdi>{address.fullInfoAddress}</bdi>
          </Typography>
          <Box sx={{ flex: 1, display: "flex", alignItems: onRemove ? "center" : "flex-end" }}>
            <Typography>
              <bdi dir="ltr">{address.phoneNumber ?? ""}</bdi>
            </Typography>
          </Box>
          {onRemove && (
            <Link
              component="button"
              type="button"
              onClick={() => onRemove(address)}
              sx={{
                display: "flex",
                alignItems: "center",
                gap: 0.5,
                fontSize: 12,
                color: "primary.text",
                pointerEvents: "auto",
                alignSelf: "flex-start",
              }}
            >
              <Delete sx={{ fontSize: 14 }} />
              {s.delete}
            </Link>
          )}
        </Box>
      </ChooseAddressLayout>
    );
  }
  // A missing value still gives a row, with its label and nothing after it. The non-breaking
  // spaces keep the gap after the colon, where ordinary trailing spaces would collapse, and `bdi`
  // keeps a value's writing direction from disturbing the label.
  const line = (label: string, value: string | undefined) => (
    <Box sx={{ display: "flex", gap: 0.5, mb: 0.5 }}>
      <Typography component="span" sx={{ fontWeight: 600, flexShrink: 0 }}>
        {label}:{"\u00a0\u00a0"}
      </Typography>
      <Typography component="span" sx={{ overflowWrap: "anywhere" }}>
        <bdi>{value ?? ""}</bdi>
      </Typography>
    </Box>
  );
  // Selection is drawn as an outline, which takes no room in the layout, so the row keeps its
  // size. The Delete button is positioned and comes after the covering button, so it stays on top
  // and receives its own clicks.
  return (
    <Box
      data-testid="choose-address-item"
      data-selected={selected || undefined}
      sx={{
        position: "relative",
        m: 1.25,
        p: 1.25,
        borderRadius: "3px",
        bgcolor: "primary.light",
        display: "flex",
        alignItems: "center",
        outline: selected ? "2px solid" : undefined,
        outlineColor: "primary.main",
      }}
    >
      {cover}
      <Home sx={{ fontSize: 18, color: "primary.main", mx: 1.25, position: "relative", pointerEvents: "none" }} />
      <Box sx={{ flex: 1, py: 1.25, position: "relative", pointerEvents: "none" }}>
        {line(s.streetName, address.street)}
        {line(s.city, address.city)}
        {line(s.stateProvince, address.state)}
        {line(s.country, address.country)}
        {line(s.zipCode, address.zipCode)}
      </Box>
      {onRemove && (
        <IconButton
          aria-label={`${s.delete}: ${address.fullName}`}
          onClick={() => onRemove(address)}
          sx={{ color: "primary.main", position: "relative", mr: 1.25 }}
        >
          <Delete />
        </IconButton>
      )}
    </Box>
  );
}
