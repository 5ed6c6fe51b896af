/**
 * What a cart line holds beyond its variation: the chosen add-on options,
 * the options of the second add-on system, the components of a composite
 * product and a gift card's recipients, sender and message.
 */
import { Box, Typography } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { primaryTextColor } from "quorix_ui";
import type { ReactElement } from "react";
import type { PWGiftCardInfo } from "../../../models/entities/pw_gift_card_info.ts";
import { useAppTexts } from "../../common/use_app_texts.ts";

/** A chosen component of a composite product, as the row names it. */
export interface LineComponent {
  component: string;
  product: string;
  quantity: number | null;
}

export interface LineDetails {
  addons?: readonly string[];
  yithOptions?: readonly string[];
  components?: readonly LineComponent[];
  giftCard?: PWGiftCardInfo | null;
}

/** The add-on options' labels (the option's label, else its value), blanks left out. */
export function addonLabels(options: readonly { label?: string | null }[] | null | undefined): string[] {
  return (options ?? []).map((o) => (o.label ?? "").trim()).filter((t) => t !== "");
}

/** The gift card's recipients, one list from the comma-separated text. */
export function giftCardRecipients(to: string): string {
  return to
    .split(",")
    .map((t) => t.trim())
    .filter((t) => t !== "")
    .join(", ");
}

export function AddonsLine({ labels }: { labels: readonly string[] | undefined }): ReactElement | null {
  const theme = useTheme();
  if (!labels || labels.length === 0) return null;
  return (
    <Typography data-cart-addons="" sx={{ fontSize: 11, color: primaryTextColor(theme) }}>
      {labels.join(", ")}
    </Typography>
  );
}

export function ComponentsLines({ components }: { components: readonly LineComponent[] | undefined }) {
  if (!components || components.length === 0) return null;
  return (
    <Box data-cart-components="" sx={{ display: "flex", flexDirection: "column" }}>
      {components.map((c) => (
        <Typography key={`${c.component}-${c.product}`} sx={{ fontSize: 12, color: "text.secondary" }}>
          {`${c.component}: ${c.product}${c.quantity !== null && c.quantity > 1 ? ` × ${c.quantity}` : ""}`}
        </Typography>
      ))}
    </Box>
  );
}

export function GiftCardLines(props: { info: PWGiftCardInfo; price: string; quantity: number | null }) {
  const s = useAppTexts();
  const row = (label: string, value: string) => (
    <Typography sx={{ fontSize: 12 }}>
      <Box component="span" sx={{ fontWeight: 600 }}>
        {label}:
      </Box>{" "}
      {value}
    </Typography>
  );
  return (
    <Box data-cart-gift-card="" sx={{ display: "flex", flexDirection: "column", gap: 0.25 }}>
      {row(s.to, giftCardRecipients(props.info.to))}
      {row(s.from, props.info.from)}
      {props.info.message.trim() !== "" && row(s.message, props.info.message)}
      <Typography sx={{ fontSize: 12 }}>{`${props.quantity ?? 1} x ${props.price}`}</Typography>
    </Box>
  );
}
