/*
 * Shows the categories of the product being edited as chips, and opens a full-screen dialog for
 * choosing them when the field is tapped. The editor's model arrives through a context and is the
 * one source of the list: field and dialog both subscribe to it, so a change made in the dialog
 * shows in both once the model notifies its listeners. The dialog's content is a component taken
 * from a second context.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Chip from "@mui/material/Chip";
import Dialog from "@mui/material/Dialog";
import Slide from "@mui/material/Slide";
import Typography from "@mui/material/Typography";
import { createContext, forwardRef, type ReactElement, type Ref, useContext, useState } from "react";
import type { ChangeNotifier } from "zentrik";
import { useModel } from "zentrik/use_model";
import { catalogueTexts } from "../../records/entities/neighbours.ts";
import type { Product } from "../../records/entities/product.ts";
import type { Category } from "../../records/entities/taxonomy.ts";

/** What the field needs of the vendor's product editor model. */
export interface ProductManagementModelLike extends ChangeNotifier {
  readonly product: Product;
}

/**
 * Null marks a missing provider, which useProductModel turns into an error.
 */
export const ProductManagementModelContext = createContext<ProductManagementModelLike | null>(null);

/** The category selection screen of the product editor, supplied by the editor. */
export const ProductCategoriesScreenContext = createContext<(props: { categories: Category[] }) => ReactElement | null>(
  () => null,
);

/**
 * Fails at render with a clear message, so the callers needn't handle a null model.
 */
function useProductModel(): ProductManagementModelLike {
  const model = useContext(ProductManagementModelContext);
  if (model === null) throw new Error("ProductCategoriesWidget needs a product editor model");
  return model;
}

/** The editor's chip view of the product's categories: at most five, then "...more". */
function CategoryChips() {
  const model = useProductModel();
  // useModel subscribes to the model, so replacing the categories has to be followed by a
  // notification before the chips change.
  const categories = useModel(model).product.categories;
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "center" }}>
      {categories.slice(0, 5).map((c, i) => (
        <Chip
          key={c.id ?? i}
          label={(c.name ?? "").toUpperCase()}
          sx={{
            color: "#fff",
            fontSize: 12,
            bgcolor: "rgba(0,0,0,0.87)",
            borderRadius: "20px",
            px: "20px",
            py: "5px",
            mr: "10px",
            mb: "10px",
          }}
        />
      ))}
      <Chip label={catalogueTexts().more} sx={{ color: "blue", mr: "10px", mb: "10px" }} />
    </Box>
  );
}

/**
 * The dialog's transition needs a ref to its element, hence forwardRef. Direction "left" moves the
 * page in from the right edge.
 */
const SlideLeft = forwardRef(function SlideLeft(props: { children: ReactElement }, ref: Ref<unknown>) {
  return <Slide direction="left" ref={ref} {...props} />;
});

function SelectionPage() {
  const model = useProductModel();
  const categories = useModel(model).product.categories;
  // Capitalised because JSX treats a lower-case name as an HTML tag. Without a provider the
  // context's default renders nothing, leaving the dialog empty.
  const Screen = useContext(ProductCategoriesScreenContext);
  return <Screen categories={categories} />;
}

/** The categories field of the vendor's product editor. */
export function ProductCategoriesWidget() {
  // Read here so that the dialog's provider passes on the very same model instance, not a copy.
  const model = useProductModel();
  const [open, setOpen] = useState(false);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <Typography variant="subtitle1">{catalogueTexts().categories}</Typography>
      <ButtonBase
        onClick={() => setOpen(true)}
        sx={{ width: "100%", display: "block" }}
        aria-label={catalogueTexts().categories}
      >
        <CategoryChips />
      </ButtonBase>
      <Dialog fullScreen open={open} onClose={() => setOpen(false)} slots={{ transition: SlideLeft }}>
        <ProductManagementModelContext.Provider value={model}>
          <SelectionPage />
        </ProductManagementModelContext.Provider>
      </Dialog>
    </Box>
  );
}
