/**
 * The cards' filled "Add to Cart" button: the material contained button, full width, with no shadow and its
 * label as written. Few configurations show it, so its code comes with the first card that does.
 */
import { Button } from "@mui/material";
import type { ReactElement } from "react";

export function FilledCartButton({ label, onClick }: { label: string; onClick: () => void }): ReactElement {
  return (
    <Button
      data-cart-button=""
      variant="contained"
      disableElevation
      fullWidth
      onClick={(e) => {
        e.stopPropagation();
        onClick();
      }}
      sx={{ textTransform: "none" }}
    >
      {label}
    </Button>
  );
}
