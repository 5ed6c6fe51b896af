/**
 * The vendor's product editor: one scrolling form that creates a product or
 * edits one of the vendor's products, and saves it to the store (or deletes
 * it). Every field changes the working product of the editor's model;
 * nothing reaches the store before "Upload Product".
 */

import { AppBar, Box, Button, ButtonBase, CircularProgress, IconButton, Toolbar, Typography } from "@mui/material";
import { type ReactElement, useEffect, useState } from "react";
import { ArrowBack, ArrowForwardIos } from "zentrik/mirrored_icons";
import { useModel } from "zentrik/use_model";
import { useAppTexts } from "../../../../common/tools/use_app_texts.ts";
import type { Product } from "../../../../records/entities/product.ts";
import { showQuorixDialogText } from "../../../../widgets/common/dialogs.tsx";
import { useVendorPages } from "../../common_widgets/vendor_pages.tsx";
import type { VendorAdminProductListScreenModel } from "../../models/product_list_screen_model.ts";
import type { ProductManagmentModel } from "../../models/product_management_model.ts";
import type {
  VendorAdminCategoryModel,
  VendorAdminProductAttributeModel,
  VendorAdminProductBrandModel,
  VendorAdminProductTagModel,
} from "../../models/product_term_models.ts";
import { Field } from "./editor_fields.tsx";
import {
  AttributesSection,
  PricesSection,
  StatusSection,
  StockSection,
  TermsSection,
  VisibilitySection,
} from "./editor_sections.tsx";
import { ProductCategoriesWidget } from "./product_categories/product_categories.tsx";
import { type ProductEditorPage, removeProduct, saveProduct } from "./product_save.ts";
import { CurrentStatus, ImageSelect, ListImageSelect } from "./widgets/product_image_pickers.tsx";
import { VariationWidget } from "./widgets/variation_widget.tsx";

/** What the editor page is given: its own model and the vendor app's shared ones. */
export interface ProductEditorModels {
  list: VendorAdminProductListScreenModel;
  categories: VendorAdminCategoryModel;
  attributes: VendorAdminProductAttributeModel;
  brands: VendorAdminProductBrandModel;
  tags: VendorAdminProductTagModel;
}

export function ProductManagementScreen({
  model,
  models,
}: {
  model: ProductManagmentModel;
  models: ProductEditorModels;
}): ReactElement {
  const s = useAppTexts();
  const pages = useVendorPages();
  useModel(model);
  const product = model.product;
  const draft = model.draft;
  const page: ProductEditorPage = { ...pages, dialog: showQuorixDialogText };

  // Back is refused while a save or a delete runs.
  const busy = model.state === "loading";
  const back = () => {
    if (!busy) pages.pop();
  };
  const isVariableType = product.type === "variable";

  return (
    <Box sx={{ position: "relative", minHeight: "100dvh", bgcolor: "background.paper" }}>
      <AppBar position="sticky" elevation={0} color="inherit" sx={{ bgcolor: "background.paper" }}>
        <Toolbar>
          <IconButton edge="start" aria-label={s.back} onClick={back} disabled={busy}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, textAlign: "center", fontSize: 18, fontWeight: 600 }} noWrap>
            {model.isEdit ? (product.name ?? s.edit) : s.createProduct}
          </Typography>
          {model.isEdit ? (
            <Button onClick={() => void removeProduct(model, models.list, page, s)} sx={{ color: "#c62828" }}>
              {s.delete}
            </Button>
          ) : (
            <Box sx={{ width: 40 }} />
          )}
        </Toolbar>
      </AppBar>
      <Box component="form" onSubmit={(e) => e.preventDefault()} sx={{ pb: "96px" }}>
        <CurrentStatus status={product.status ?? ""} />
        <StatusSection model={model} />
        <VisibilitySection model={model} />
        <ProductCategoriesWidget model={model} categories={models.categories} />
        <Field label={s.name} value={draft.name} onChange={(t) => model.edit({ name: t })} />
        {isVariableType ? null : <PricesSection model={model} showMessage={pages.showMessage} />}
        <Field label={s.sku} value={draft.sku} onChange={(t) => model.edit({ sku: t })} />
        <TermsSection model={model} tags={models.tags} brands={models.brands} />
        <StockSection model={model} />
        <AttributesSection model={model} attributes={models.attributes} showMessage={pages.showMessage} />
        {isVariableType ? (
          <Box sx={{ px: "15px", pt: "15px" }}>
            <ButtonBase
              onClick={() => void pages.push(<VariationWidget model={model} />)}
              sx={{
                width: "100%",
                justifyContent: "space-between",
                bgcolor: "action.hover",
                borderRadius: 1,
                p: "13px",
              }}
            >
              <Typography sx={{ fontWeight: 600, textTransform: "uppercase" }}>{s.variation}</Typography>
              <ArrowForwardIos sx={{ fontSize: 16 }} aria-hidden />
            </ButtonBase>
          </Box>
        ) : null}
        <ImageSelect image={model.featureImage} onChanged={(image) => model.updateFeatureImage(image)} />
        <ListImageSelect images={model.images} onChanged={(images) => model.updateImages(images)} />
        <Field
          label={s.shortDescription}
          value={draft.shortDescription}
          onChange={(t) => model.edit({ shortDescription: t })}
        />
        <Field
          label={s.description}
          value={draft.description}
          multiline
          onChange={(t) => model.edit({ description: t })}
        />
      </Box>
      <UploadButton model={model} onSave={() => void saveProduct(model, models.list, page, s)} />
    </Box>
  );
}

/**
 * The save button at the foot of the page, showing how far an upload is, and
 * while a save or a delete runs, the cover that takes the page's taps.
 */
function UploadButton({ model, onSave }: { model: ProductManagmentModel; onSave: () => void }): ReactElement {
  const s = useAppTexts();
  const busy = model.state === "loading";
  const uploaded = model.uploadProgress === undefined ? undefined : Math.round(model.uploadProgress * 100);
  return (
    <>
      <Box
        sx={{
          position: "fixed",
          bottom: 16,
          left: 0,
          right: 0,
          display: "flex",
          justifyContent: "center",
          // Over the page's cover while the upload runs, showing how far it is.
          zIndex: busy ? 6 : 3,
        }}
      >
        <Button
          variant="contained"
          onClick={onSave}
          aria-disabled={busy}
          data-testid="upload-product"
          startIcon={
            uploaded !== undefined ? (
              <CircularProgress
                variant="determinate"
                value={uploaded}
                size={18}
                sx={{ color: "inherit" }}
                aria-hidden
              />
            ) : undefined
          }
        >
          {uploaded !== undefined ? s.uploadingProgress(uploaded) : s.uploadProduct}
        </Button>
      </Box>
      {/* While a save or a delete runs the page takes no taps; a delete shows it is under way here. */}
      {busy ? (
        <Box
          sx={{
            position: "fixed",
            inset: 0,
            bgcolor: "rgba(0,0,0,0.4)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            zIndex: 5,
          }}
        >
          {uploaded === undefined ? <CircularProgress aria-label={s.loading} /> : null}
        </Box>
      ) : null}
    </>
  );
}

/** The editor page for a new product (none given) or one of the vendor's products. */
export function ProductManagementIndex({
  product,
  makeModel,
  models,
}: {
  product?: Product | null;
  makeModel: (product?: Product | null) => ProductManagmentModel;
  models: ProductEditorModels;
}): ReactElement {
  const [model] = useState(() => makeModel(product));
  useEffect(() => () => model.dispose(), [model]);
  return <ProductManagementScreen model={model} models={models} />;
}
