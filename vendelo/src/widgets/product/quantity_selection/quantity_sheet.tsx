/**
 * The bottom sheet of quantities a chooser opens: its own module, loaded the
 * first time a shopper opens one (the cards that draw choosers never need it
 * before that).
 */
import { Box, Drawer, List, ListItemButton, Typography } from "@mui/material";
import type { ReactElement } from "react";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { quantityOptions } from "../card_math.ts";

export interface QuantitySheetProps {
  open: boolean;
  limit: number;
  onClose(): void;
  onPick(quantity: number): void;
}

export function QuantitySheet({ open, limit, onClose, onPick }: QuantitySheetProps): ReactElement {
  const texts = useAppTexts();
  return (
    <Drawer anchor="bottom" open={open} onClose={onClose}>
      <List sx={{ maxHeight: "60vh", overflowY: "auto" }} aria-label={texts.selectTheQuantity}>
        {quantityOptions(limit).map((n) => (
          <ListItemButton key={n} sx={{ justifyContent: "center" }} onClick={() => onPick(n)}>
            {n}
          </ListItemButton>
        ))}
      </List>
      <Box sx={{ borderTop: 1, borderColor: "grey.300", py: 1.5, textAlign: "center" }}>
        <Typography>{texts.selectTheQuantity}</Typography>
      </Box>
    </Drawer>
  );
}
