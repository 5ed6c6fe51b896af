/**
 * The product's additional information: one row per information attribute,
 * its label beside its values (colour swatches for the "color" attribute,
 * the options as text for any other), every second row striped in a table of
 * more than two.
 */
import { Box, Tooltip, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import type { ReactElement } from "react";
import { useModel } from "zentrik/use_model";
import { Configurations } from "../../../common/config/configurations.ts";
import { useAppState } from "../../../models/app_context.tsx";
import type { ProductAttribute } from "../../../records/entities/product_attribute.ts";
import { swatchColour } from "../../../widgets/product/product_variant/option_selection.tsx";
import { informationRows } from "./product_information.ts";

/**
 * A row with a colours list renders swatches and any other row renders its text; an empty list
 * still takes the swatch branch and leaves the cell blank. Colour names double as React keys, so
 * they must be distinct within a row. Striped rows take a text colour that contrasts with the
 * stripe, and their cells inherit it. Each swatch has a thin border at about 30 % opacity (77 /
 * 255), which keeps a colour close to the background visible.
 */
export function AdditionalInformation({ attributes }: { attributes: readonly ProductAttribute[] }): ReactElement {
  const appModel = useAppState().appModel;
  // The language goes into informationRows, so the rows are built for the app's current language.
  const languageCode = useModel(appModel, (m) => m.langCode);
  // Stays undefined while there is no app config; swatchColour is then called without the
  // configured colours.
  const productColors = useModel(appModel, (m) => m.appConfig?.settings.productColors);
  // Worked out anew on each render, without memoising, so the rows cannot lag behind the
  // attributes or the language. Labels, texts, colours and stripes are settled there, and the
  // markup below only chooses how to draw them.
  const rows = informationRows(attributes, languageCode, Configurations.section("productVariantLanguage"));
  return (
    <Box data-testid="additional-information" role="table" sx={{ pb: 1 }}>
      {rows.map((row) => (
        <Box
          key={row.key}
          role="row"
          data-striped={row.striped || undefined}
          sx={(t) => ({
            display: "flex",
            alignItems: "center",
            gap: 1,
            px: 1,
            py: 1,
            bgcolor: row.striped ? t.palette.primary.light : undefined,
            color: row.striped ? t.palette.getContrastText(t.palette.primary.light) : undefined,
          })}
        >
          <Typography role="rowheader" sx={{ flex: 4, fontWeight: 600, fontSize: 14, color: "inherit" }}>
            {row.label}
          </Typography>
          <Box role="cell" sx={{ flex: 6 }}>
            {row.colours ? (
              <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}>
                {row.colours.map((name) => (
                  <Tooltip key={name} title={name}>
                    <Box
                      role="img"
                      aria-label={name}
                      data-colour={swatchColour(name, undefined, productColors)}
                      sx={(t) => ({
                        width: 25,
                        height: 25,
                        borderRadius: "50%",
                        bgcolor: swatchColour(name, undefined, productColors),
                        border: `1px solid ${alpha(t.palette.secondary.main, 77 / 255)}`,
                      })}
                    />
                  </Tooltip>
                ))}
              </Box>
            ) : (
              <Typography
                sx={(t) => ({
                  fontSize: 14,
                  // Blue-grey, dark enough to read on the page and on the stripe.
                  color: row.striped ? "inherit" : t.palette.mode === "dark" ? "#B0BEC5" : "#37474F",
                })}
              >
                {row.text}
              </Typography>
            )}
          </Box>
        </Box>
      ))}
    </Box>
  );
}
