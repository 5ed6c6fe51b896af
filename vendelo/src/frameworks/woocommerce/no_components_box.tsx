/**
 * The product page's components slot for a product that is not composite: the
 * chooser's empty box, drawn without loading the chooser's code.
 */
import { Box } from "@mui/material";

export function NoComponentsBox() {
  return <Box />;
}
