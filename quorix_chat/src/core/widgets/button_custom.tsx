/** A full-width raised button, 50 high with corners of radius 10, in the given colour. */
import { Button } from "@mui/material";
import type { ReactNode } from "react";

export interface ButtonCustomProps {
  onPressed: () => void;
  height?: number;
  backgroundColor?: string;
  children: ReactNode;
}

export function ButtonCustom({ onPressed, height = 50, backgroundColor, children }: ButtonCustomProps) {
  return (
    <Button
      fullWidth
      variant="contained"
      onClick={onPressed}
      sx={{
        height,
        borderRadius: "10px",
        ...(backgroundColor ? { bgcolor: backgroundColor, "&:hover": { bgcolor: backgroundColor } } : {}),
      }}
    >
      {children}
    </Button>
  );
}
