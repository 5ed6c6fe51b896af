/**
 * The offer to send a placed order to the store as a chat message: a short
 * text and a button that opens the chat on the store's number with the
 * order filled in; opened at once when configured. Nothing without a number.
 */
import WhatsApp from "@mui/icons-material/WhatsApp";
import { Box, Button, Typography } from "@mui/material";
import { type ReactElement, useRef } from "react";
import { printError } from "zentrik";
import { Configurations } from "../../../common/config/configurations.ts";
import { Tools } from "../../../common/tools/tools.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import type { Order } from "../../../records/order/order.ts";
import { useAfterFirstLayout } from "../../../widgets/common/base_screen.ts";
import { chatOrderLink, chatPhone } from "../whatsapp_order_rules.ts";

// WhatsApp's own green, darkened to be readable on white.
const GREEN = "#128C4B";

export function WhatsappOrder({ order }: { order: Order }): ReactElement | null {
  const s = useAppTexts();
  const config = Configurations.section("whatsAppOrderConfig");
  const phone = chatPhone(config);
  const opened = useRef(false);

  const open = async () => {
    try {
      await Tools.launchURL(chatOrderLink(config, order), { mode: "externalApplication" });
    } catch (error) {
      printError(error, undefined, "Error launching WhatsApp URL: ");
    }
  };

  useAfterFirstLayout(() => {
    if (phone === "" || config.autoOpenWhatsAppAfterOrder !== true || opened.current) return;
    opened.current = true;
    void open();
  });

  if (phone === "") return null;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", my: 2 }} data-testid="whatsapp-order">
      <Typography sx={{ textAlign: "center" }}>{s.sendOrderViaWhatsAppMsg}</Typography>
      <Button
        variant="outlined"
        fullWidth
        onClick={() => void open()}
        startIcon={<WhatsApp sx={{ fontSize: 16 }} />}
        sx={{ my: "30px", height: 45, color: GREEN, borderColor: GREEN }}
      >
        {s.sendOrderViaWhatsApp}
      </Button>
    </Box>
  );
}
