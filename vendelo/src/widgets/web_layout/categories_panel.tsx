/**
 * The drop-down of the web app bar's "Categories" link: one column per two
 * root categories, each with its first children; a tapped category opens its
 * product list. Loaded at the link's first tap.
 */
import { Box, ButtonBase, Typography } from "@mui/material";
import { useModel } from "zentrik/use_model";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";
import { navigationHost } from "../../navigation/navigation_host.ts";
import { BackDropArguments } from "../../records/entities/route_arguments.ts";
import type { Category } from "../../records/entities/taxonomy.ts";
import { DropDownPanel } from "./drop_down_panel.tsx";
import { categoryColumns } from "./web_layout_rules.ts";

function openCategory(category: Category): void {
  void navigationHost().pushNamed("backdrop", {
    arguments: new BackDropArguments({
      cateId: category.id,
      cateName: category.name,
      showCountdown: false,
      countdownDuration: 0,
    }),
  });
}

export function CategoryMenuWidget({ onHide, start }: { onHide: () => void; start: number }) {
  const state = useAppState();
  const s = useAppTexts();
  // Some category models build their list anew on each read: the view follows the model, then reads it.
  const categories = useModel(state.categoryModel).categories;
  const columns = categoryColumns(categories);
  const tap = (category: Category) => {
    onHide();
    openCategory(category);
  };
  const link = { justifyContent: "flex-start", borderRadius: 1, textAlign: "start" } as const;
  return (
    <Box
      data-categories-menu=""
      sx={{
        display: "flex",
        py: 2,
        paddingInlineStart: `${start}px`,
        height: 340,
        overflowX: "auto",
        bgcolor: "background.paper",
      }}
    >
      {columns.map((column) => (
        <Box key={column[0].root.id} sx={{ width: 350, flex: "0 0 350px", display: "flex", flexDirection: "column" }}>
          {column.map((block, i) => (
            <Box key={block.root.id} component="section" sx={{ mt: i === 0 ? "10px" : "30px" }}>
              <ButtonBase sx={link} onClick={() => tap(block.root)}>
                <Typography component="h2" sx={{ fontSize: 16, fontWeight: 900, color: "text.primary" }}>
                  {(block.root.name ?? "").toUpperCase()}
                </Typography>
              </ButtonBase>
              <Box component="ul" sx={{ listStyle: "none", m: 0, mt: "5px", p: 0 }}>
                {block.children.map((child) => (
                  <Box component="li" key={child.id} sx={{ mt: "10px" }}>
                    <ButtonBase sx={link} onClick={() => tap(child)}>
                      <Typography component="span" sx={{ fontSize: 14, color: "text.primary" }}>
                        {child.name ?? s.unknown}
                      </Typography>
                    </ButtonBase>
                  </Box>
                ))}
              </Box>
            </Box>
          ))}
        </Box>
      ))}
    </Box>
  );
}

/** The categories' drop-down under the link `anchor` (closed when none), its first column from `start`. */
export function CategoriesPanel({
  anchor,
  onClose,
  start,
}: {
  anchor: HTMLElement | null;
  onClose: () => void;
  start: number;
}) {
  const s = useAppTexts();
  return (
    <DropDownPanel user="categories" anchor={anchor} onClose={onClose} label={s.categories} fullWidth>
      <CategoryMenuWidget onHide={onClose} start={start} />
    </DropDownPanel>
  );
}
