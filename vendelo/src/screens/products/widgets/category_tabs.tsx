/**
 * The "tab" style of the category strip above a product list: a scrollable
 * tab bar with one tab per category, by name or as a framed picture over
 * the name.
 */
import ImageOutlined from "@mui/icons-material/ImageOutlined";
import { Box, Tab, Tabs } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { primaryTextColor } from "quorix_ui";
import { QuorixImage } from "quorix_ui/widgets";
import type { ReactElement } from "react";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import type { Category } from "../../../records/entities/taxonomy.ts";

/** The tab bar starts at the chosen tab, or at the first when the choice is the first or none. */
export const initialTab = (index: number) => (index < 1 ? 0 : index);

/** A new list of categories gets a fresh tab bar. */
export const tabBarKey = (list: readonly Category[]) =>
  `renderCtgMenu${list.length}-${list.length > 0 ? (list[0]?.id ?? "") : ""}`;

export function CategoryTabs(props: {
  categories: readonly Category[];
  selectedIndex: number;
  /** The category the strip shows (framed when pictures are on). */
  shownId: string | undefined;
  showImage: boolean;
  onSelect: (category: Category) => void;
  label: string;
}): ReactElement | null {
  const s = useAppTexts();
  const theme = useTheme();
  const color = primaryTextColor(theme);
  if (props.categories.length === 0) return null;
  const value = props.selectedIndex >= 0 ? props.selectedIndex : initialTab(props.selectedIndex);
  return (
    <Box
      key={tabBarKey(props.categories)}
      data-category-tabs=""
      sx={{ height: props.showImage ? 130 : 50, display: "flex", alignItems: "flex-start" }}
    >
      <Tabs
        value={value}
        variant="scrollable"
        scrollButtons={false}
        aria-label={props.label}
        onChange={(_e, i: number) => {
          const category = props.categories[i];
          if (category) props.onSelect(category);
        }}
        slotProps={{ indicator: { sx: { bgcolor: props.showImage ? "transparent" : color } } }}
        sx={{ minHeight: props.showImage ? 130 : 50 }}
      >
        {props.categories.map((c) => {
          const name = c.name || s.unknown;
          const framed = c.id === props.shownId;
          return (
            <Tab
              key={c.id ?? c.name ?? ""}
              data-menu-category={c.id ?? ""}
              sx={{
                textTransform: "none",
                fontWeight: 700,
                fontSize: 16,
                color,
                "&.Mui-selected": { color },
                minHeight: props.showImage ? 130 : 50,
                px: 1.5,
              }}
              label={
                props.showImage ? (
                  <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
                    <Box
                      sx={{
                        width: 80,
                        height: 80,
                        borderRadius: "8px",
                        border: "1.5px solid",
                        borderColor: framed ? color : "transparent",
                        overflow: "hidden",
                        display: "flex",
                        alignItems: "center",
                        justifyContent: "center",
                      }}
                    >
                      {c.image ? (
                        <QuorixImage imageUrl={c.image} width={80} height={80} fit="cover" />
                      ) : (
                        <ImageOutlined aria-hidden />
                      )}
                    </Box>
                    <Box sx={{ height: 5 }} />
                    {name}
                  </Box>
                ) : (
                  name
                )
              }
            />
          );
        })}
      </Tabs>
    </Box>
  );
}
