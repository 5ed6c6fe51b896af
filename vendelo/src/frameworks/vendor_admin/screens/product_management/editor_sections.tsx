/**
 * The sections of the vendor's product editor, top to bottom: status and
 * type, catalogue visibility, prices with the scheduled sale, stock, terms
 * and attributes. Each reads the editor model's draft and product and
 * changes them through the model.
 */

import InfoOutlined from "@mui/icons-material/InfoOutlined";
import {
  Box,
  ButtonBase,
  Checkbox,
  Collapse,
  FormControlLabel,
  MenuItem,
  TextField,
  Tooltip,
  Typography,
} from "@mui/material";
import { type ReactElement, useEffect, useId, useState } from "react";
import { ArrowForwardIos } from "zentrik/mirrored_icons";
import { Configurations } from "../../../../common/config/configurations.ts";
import { vendorConfigSection } from "../../../../common/config/vendor_config.ts";
import { useAppTexts } from "../../../../common/tools/use_app_texts.ts";
import type { ProductManagmentModel } from "../../models/product_management_model.ts";
import type {
  VendorAdminProductAttributeModel,
  VendorAdminProductBrandModel,
  VendorAdminProductTagModel,
} from "../../models/product_term_models.ts";
import { pickDateBounds } from "../../models/sale_dates.ts";
import { DatePickButton, Field, VariableTypesDropdown } from "./editor_fields.tsx";
import { AttributeWidget } from "./widgets/attribute_widget.tsx";
import { StatusDropdown } from "./widgets/product_image_pickers.tsx";
import { ProductBrandsField, ProductTagsField } from "./widgets/product_terms_field.tsx";

/**
 * Sets the menu's order and, through its literal types, the keys the labels must have: a value
 * added here without a label fails type checking.
 */
const VISIBILITIES = ["visible", "catalog", "search", "hidden"] as const;

/** A section that may tell the vendor something at the foot of the page. */
interface MessagingSection {
  /**
   * The sections read the model while rendering and do not subscribe to it, so whatever renders
   * them has to render again after the model changes.
   */
  model: ProductManagmentModel;
  showMessage: (text: string) => void;
}

/** The status the save gives the product, and its type. */
export function StatusSection({ model }: { model: ProductManagmentModel }): ReactElement {
  // Both selectors are controlled by the model and keep no choice of their own. A product without
  // a type passes empty text, which the type selector shows as no choice.
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: 2, px: "15px", pt: "15px", alignItems: "center" }}>
      <StatusDropdown status={model.productStatus} onChanged={(v) => model.setProductStatus(v)} />
      <Box sx={{ flex: 1 }} />
      <VariableTypesDropdown type={model.product.type ?? ""} onChanged={(v) => model.setProductType(v)} />
    </Box>
  );
}

/** Where the shop lists the product, with what each choice means. */
export function VisibilitySection({ model }: { model: ProductManagmentModel }): ReactElement {
  const s = useAppTexts();
  const labels: Record<(typeof VISIBILITIES)[number], string> = {
    visible: s.shopAndSearchResults,
    catalog: s.shopOnly,
    search: s.searchResultsOnly,
    hidden: s.hidden,
  };
  // A missing or unknown value is displayed as "visible", but the product itself is not changed by
  // that; the model is told only when the vendor picks an entry.
  const visibility = VISIBILITIES.find((v) => v === model.product.catalogVisibility) ?? "visible";
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: "15px", pt: "15px" }}>
      <TextField
        select
        size="small"
        label={s.catalogVisibility}
        value={visibility}
        onChange={(e) => model.setCatalogVisibility(e.target.value)}
        sx={{ flex: 1 }}
      >
        {VISIBILITIES.map((v) => (
          <MenuItem key={v} value={v}>
            {labels[v]}
          </MenuItem>
        ))}
      </TextField>
      <Tooltip title={s.catalogVisibilityTooltip}>
        <InfoOutlined aria-label={s.catalogVisibilityTooltip} sx={{ color: "text.secondary" }} />
      </Tooltip>
    </Box>
  );
}

/** A simple product's regular and sale prices, and the sale's dates. */
export function PricesSection({ model, showMessage }: MessagingSection): ReactElement {
  const s = useAppTexts();
  // Prices are shown from the draft, as the text typed so far, not from the product. Each edit
  // hands over just the field that changed, so typing a sale price does not send the regular price
  // along.
  const draft = model.draft;
  return (
    <>
      <Field
        label={s.regularPrice}
        value={draft.regularPrice}
        numeric
        money
        onChange={(t) => model.edit({ regularPrice: t })}
      />
      <Field label={s.salePrice} value={draft.salePrice} numeric money onChange={(t) => model.edit({ salePrice: t })} />
      <SaleDatesSection model={model} showMessage={showMessage} />
    </>
  );
}

/** The scheduled sale: its switch, and while on, the from and to dates, typed or picked. */
export function SaleDatesSection({ model, showMessage }: MessagingSection): ReactElement {
  const s = useAppTexts();
  const { saleFrom, saleTo, scheduleSale } = model.draft;
  // Called as a plain function, not used as a component. A component defined here would be a new
  // type on each render, so React would remount the input and the vendor would lose focus after
  // every key.
  const dateField = (label: string, isFrom: boolean) => (
    <Field
      label={label}
      value={isFrom ? saleFrom : saleTo}
      onChange={(text) => {
        // A false result from the model brings up the message that the sale's end cannot come
        // before its start. The field keeps showing the draft's text, so what stands in it after a
        // refusal is up to the model. Picked days go through pickSaleDate instead, with the
        // picker's bounds set beforehand.
        if (!model.typeSaleDate(text, isFrom)) showMessage(s.saleToDateCannotBeEarlier);
      }}
      end={
        <DatePickButton
          label={label}
          bounds={() => pickDateBounds(saleFrom, saleTo, isFrom, new Date())}
          onPicked={(day) => model.pickSaleDate(day, isFrom)}
        />
      }
    />
  );
  // Unticking the box sends just the scheduleSale flag and takes the two date fields off the page;
  // this section does not clear the dates itself.
  return (
    <>
      <Box sx={{ px: "5px" }}>
        <FormControlLabel
          label={s.scheduleSale}
          control={<Checkbox checked={scheduleSale} onChange={(e) => model.edit({ scheduleSale: e.target.checked })} />}
        />
      </Box>
      {scheduleSale ? (
        <>
          {dateField(s.saleFromDate, true)}
          {dateField(s.saleToDate, false)}
        </>
      ) : null}
    </>
  );
}

/** The store's tags and brands to choose from (the store takes no tag it does not have). */
export function TermsSection({
  model,
  tags,
  brands,
}: {
  /**
   * This model holds the product's chosen tags and brands, while the other two supply the terms on
   * offer. A change comes back as a whole list and goes to setTags or setBrands.
   */
  model: ProductManagmentModel;
  tags: VendorAdminProductTagModel;
  brands: VendorAdminProductBrandModel;
}): ReactElement {
  const s = useAppTexts();
  return (
    <>
      <ProductTagsField model={tags} tags={model.product.tags} onChanged={(list) => model.setTags(list)} />
      <ProductBrandsField model={brands} brands={model.product.brands} onChanged={(list) => model.setBrands(list)} />
    </>
  );
}

/** The stock: its quantity while the store manages it, whether it does, and whether the product is in stock. */
export function StockSection({ model }: { model: ProductManagmentModel }): ReactElement {
  const s = useAppTexts();
  const product = model.product;
  // The quantity is typed text and comes from the draft, whereas the two boxes mirror flags on the
  // product. Their handlers pass no value, so the model works out the new state itself. Comparing
  // inStock with true shows an unset flag as unticked and keeps the box controlled.
  return (
    <>
      {product.manageStock ? (
        <Field
          label={s.stockQuantity}
          value={model.draft.stockQuantity}
          numeric
          onChange={(t) => model.edit({ stockQuantity: t })}
        />
      ) : null}
      <Box sx={{ px: "5px", display: "flex", flexWrap: "wrap" }}>
        <FormControlLabel
          label={s.manageStock}
          control={<Checkbox checked={product.manageStock} onChange={() => model.updateManageStock()} />}
        />
        <FormControlLabel
          label={s.inStock}
          control={<Checkbox checked={product.inStock === true} onChange={() => model.updateInStock()} />}
        />
      </Box>
    </>
  );
}

/** The product's attributes, folded away until opened, with the store's attributes to add from. */
export function AttributesSection({
  model,
  attributes,
  showMessage,
}: {
  model: ProductManagmentModel;
  attributes: VendorAdminProductAttributeModel;
  showMessage: (text: string) => void;
}): ReactElement {
  const s = useAppTexts();
  const [open, setOpen] = useState(false);
  // Starts with whatever the attribute model already holds, so attributes loaded earlier show at
  // once; the effect below replaces them when loading ends.
  const [storeAttributes, setStoreAttributes] = useState(attributes.attributes);
  const id = useId();

  useEffect(() => {
    // Guards against a late answer: if the section is gone or was given another attribute model
    // before loading ends, the old result must not overwrite the state.
    let live = true;
    void attributes.loaded.then(() => {
      if (live) setStoreAttributes(attributes.attributes);
    });
    return () => {
      live = false;
    };
  }, [attributes]);

  const product = model.product;
  const disableAdd = Configurations.typed(vendorConfigSection).disableVendorAddAttribute;
  // An admin may add attributes whatever the setting says. A vendor may do so unless
  // disableVendorAddAttribute is on, and a user who is neither may not.
  const canAddAttribute = model.user.isAdmin || (model.user.isVender && !disableAdd);
  // The attribute editor is mounted only while the section is open, so folding it away discards
  // any state it keeps itself. What survives is what onChanged has passed to updateAttrs, and
  // reopening starts from product.productAttributes. The Collapse stays in place when closed, so
  // the id named by aria-controls still exists.
  return (
    <Box sx={{ px: "15px", pt: "15px" }}>
      <ButtonBase
        aria-expanded={open}
        aria-controls={id}
        onClick={() => setOpen(!open)}
        sx={{ width: "100%", justifyContent: "space-between", bgcolor: "action.hover", borderRadius: 1, p: "13px" }}
      >
        <Typography sx={{ fontWeight: 600, textTransform: "uppercase" }}>{s.attributes}</Typography>
        <ArrowForwardIos sx={{ fontSize: 16, transform: open ? "rotate(90deg)" : undefined }} aria-hidden />
      </ButtonBase>
      <Collapse in={open} id={id}>
        {open ? (
          <AttributeWidget
            storeAttributes={storeAttributes}
            attributes={product.productAttributes}
            isVariable={product.isVariableProduct}
            canAddAttribute={canAddAttribute}
            onChanged={(list) => model.updateAttrs(list)}
            showMessage={showMessage}
          />
        ) : null}
      </Collapse>
    </Box>
  );
}
