/** One brand's tile, as the brand blocks, the brand list and the brand filter show it. */
import { Box, ButtonBase, Typography } from "@mui/material";
import { primaryTextColor } from "quorix_ui";
import { QuorixImage } from "quorix_ui/widgets";
import type { BrandConfig } from "../../../records/dynamic_layout/config/brand_config.ts";
import type { Brand } from "../../../records/entities/taxonomy.ts";

/** How a brand's logo fills its tile: "contain" unless the block asks for "cover" or "fill". */
export function brandImageFit(value: string | undefined): "contain" | "cover" | "fill" {
  if (value === undefined || value === "contain") return "contain";
  return value === "fill" ? "fill" : "cover";
}

/** One brand: its logo (or its name in the logo's place), the name under the logo when asked. */
export function BrandItem({
  brand,
  onTap,
  selected = false,
  config,
}: {
  brand: Brand;
  onTap: () => void;
  selected?: boolean;
  config?: BrandConfig;
}) {
  const logo = (brand.image ?? "").trim();
  const name = (brand.name ?? "").trim();
  const radius = config?.isLogoCornerRounded === false ? 0 : 15;
  return (
    <ButtonBase
      data-brand-item={brand.id ?? ""}
      onClick={onTap}
      sx={{ display: "flex", flexDirection: "column", alignItems: "center", height: 100, width: 80, flexShrink: 0 }}
    >
      <Box
        sx={{
          width: 60,
          height: 60,
          borderRadius: `${radius}px`,
          overflow: "hidden",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {logo !== "" ? (
          <QuorixImage imageUrl={logo} width={60} height={60} fit={brandImageFit(config?.imageBoxFit)} />
        ) : (
          <Typography
            variant="caption"
            sx={{
              fontWeight: 600,
              textAlign: "center",
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {name}
          </Typography>
        )}
      </Box>
      {logo !== "" && config?.isBrandNameShown ? (
        <Typography
          variant="caption"
          sx={{
            mt: "5px",
            textAlign: "center",
            color: selected ? primaryTextColor : "text.secondary",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {name}
        </Typography>
      ) : null}
    </ButtonBase>
  );
}
