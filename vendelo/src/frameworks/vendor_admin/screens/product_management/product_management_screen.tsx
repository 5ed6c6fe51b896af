/**
 * The vendor's product editor: one scrolling form that creates a product or
 * edits one of the vendor's products, and saves it to the store (or deletes
 * it). Every field changes the working product of the editor's model;
 * nothing reaches the store before "Upload Product".
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import ArrowForwardIos from "@mui/icons-material/ArrowForwardIos";
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import {
  AppBar,
  Box,
  Button,
  ButtonBase,
  Checkbox,
  CircularProgress,
  Collapse,
  FormControlLabel,
  IconButton,
  InputAdornment,
  MenuItem,
  TextField,
  Toolbar,
  Tooltip,
  Typography,
} from "@mui/material";
import { type ReactElement, useEffect, useId, useRef, useState } from "react";
import { useModel } from "zentrik/use_model";
import { Configurations } from "../../../../common/config/configurations.ts";
import { useAppTexts } from "../../../../common/tools/use_app_texts.ts";
import type { Product } from "../../../../records/entities/product.ts";
import { Tag } from "../../../../records/entities/taxonomy.ts";
import { StoreMessageError } from "../../../../services/request_helpers.ts";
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
import { ProductCategoriesWidget } from "./product_categories/product_categories.tsx";
import { formatSaleDate, initialSaleDateText, pickDateBounds, saleDateChange } from "./sale_dates.ts";
import { readStockQuantity } from "./variation_rules.ts";
import { AttributeWidget } from "./widgets/attribute_widget.tsx";
import { CurrentStatus, ImageSelect, ListImageSelect, StatusDropdown } from "./widgets/product_image_pickers.tsx";
import { ProductBrandsField, ProductTagsField } from "./widgets/product_terms_field.tsx";
import { currencyAdornment, VariationWidget } from "./widgets/variation_widget.tsx";

/** The text of a failed save or delete: the store's own reason, else "Update failed!". */
function saveFailure(error: unknown, fallback: string): string {
  return error instanceof StoreMessageError && error.message !== "" ? error.message : fallback;
}

/** What the editor page is given: its own model and the vendor app's shared ones. */
export interface ProductEditorModels {
  list: VendorAdminProductListScreenModel;
  categories: VendorAdminCategoryModel;
  attributes: VendorAdminProductAttributeModel;
  brands: VendorAdminProductBrandModel;
  tags: VendorAdminProductTagModel;
}

/** The tags typed as one text: one tag per piece between commas (pieces kept as typed). */
export function tagsFromText(text: string): Tag[] {
  return text.split(",").map((name) => Object.assign(new Tag(), { name, isVisible: true }));
}

const VISIBILITIES = ["visible", "catalog", "search", "hidden"] as const;

function Field({
  label,
  value,
  onChange,
  numeric,
  multiline,
  money,
  end,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  numeric?: boolean;
  multiline?: boolean;
  money?: boolean;
  end?: ReactElement;
}) {
  const adornment = money ? currencyAdornment() : undefined;
  return (
    <Box sx={{ px: "15px", pt: "15px" }}>
      <TextField
        fullWidth
        label={label}
        value={value}
        multiline={multiline}
        maxRows={multiline ? 7 : undefined}
        minRows={multiline ? 3 : undefined}
        onChange={(e) => onChange(e.target.value)}
        slotProps={{
          ...adornment,
          input: {
            ...adornment?.input,
            ...(end ? { endAdornment: <InputAdornment position="end">{end}</InputAdornment> } : {}),
          },
          htmlInput: { inputMode: numeric ? "decimal" : undefined },
        }}
      />
    </Box>
  );
}

/** A date field's picker: the browser's own day picker, bounded as the sale's dates allow. */
function DatePickButton({
  label,
  bounds,
  onPicked,
}: {
  label: string;
  bounds: () => { first: Date; last: Date; initial: Date };
  onPicked: (day: string) => void;
}) {
  const input = useRef<HTMLInputElement | null>(null);
  const [range, setRange] = useState(() => bounds());
  return (
    <>
      <IconButton
        aria-label={label}
        onClick={() => {
          const next = bounds();
          setRange(next);
          const element = input.current;
          if (!element) return;
          element.min = formatSaleDate(next.first);
          element.max = formatSaleDate(next.last);
          element.value = formatSaleDate(next.initial);
          if (typeof element.showPicker === "function") {
            try {
              element.showPicker();
              return;
            } catch {
              // Falls back to focusing it.
            }
          }
          element.focus();
        }}
      >
        <CalendarMonth />
      </IconButton>
      <input
        ref={input}
        type="date"
        tabIndex={-1}
        aria-hidden
        min={formatSaleDate(range.first)}
        max={formatSaleDate(range.last)}
        style={{ position: "absolute", opacity: 0, width: 1, height: 1, pointerEvents: "none" }}
        onChange={(e) => {
          if (e.target.value) onPicked(e.target.value);
        }}
      />
    </>
  );
}

/** The product type selector: simple or variable; another type shows as no choice. */
function VariableTypesDropdown({ type, onChanged }: { type: string; onChanged: (type: string) => void }): ReactElement {
  const s = useAppTexts();
  return (
    <TextField
      select
      size="small"
      label={s.productType}
      value={type === "simple" || type === "variable" ? type : ""}
      onChange={(e) => onChanged(e.target.value)}
      sx={{ minWidth: 130 }}
    >
      <MenuItem value="simple">{s.simple}</MenuItem>
      <MenuItem value="variable">{s.variable}</MenuItem>
    </TextField>
  );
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
  const [name, setName] = useState(product.name ?? "");
  const [regular, setRegular] = useState(product.regularPrice ?? "");
  const [sale, setSale] = useState(product.salePrice ?? "");
  const [sku, setSku] = useState(product.sku ?? "");
  const [stock, setStock] = useState(product.stockQuantity === null ? "0" : String(product.stockQuantity));
  const [short, setShort] = useState(product.shortDescription ?? "");
  const [description, setDescription] = useState(product.description ?? "");
  const [tags, setTags] = useState(product.tags.map((t) => t.name ?? "").join(","));
  const [from, setFrom] = useState(initialSaleDateText(product.dateOnSaleFrom));
  const [to, setTo] = useState(initialSaleDateText(product.dateOnSaleTo));
  const [schedule, setSchedule] = useState(Boolean(product.dateOnSaleFrom || product.dateOnSaleTo));
  const [attributesOpen, setAttributesOpen] = useState(false);
  const [storeAttributes, setStoreAttributes] = useState(models.attributes.attributes);
  const attributesId = useId();

  useEffect(() => {
    let live = true;
    void models.attributes.loaded.then(() => {
      if (live) setStoreAttributes(models.attributes.attributes);
    });
    return () => {
      live = false;
    };
  }, [models.attributes]);

  // Back is refused while a save or a delete runs.
  const busy = model.state === "loading";
  const uploaded = model.uploadProgress === undefined ? undefined : Math.round(model.uploadProgress * 100);
  const back = () => {
    if (!busy) pages.pop();
  };

  const dateChanged = (text: string, editedFrom: boolean) => {
    const fromText = editedFrom ? text : from;
    const toText = editedFrom ? to : text;
    if (editedFrom) setFrom(text);
    else setTo(text);
    const change = saleDateChange(fromText, toText, editedFrom);
    if (change.kind === "keep") return;
    if (change.kind === "refuse") {
      setTo("");
      product.dateOnSaleTo = null;
      pages.showMessage(s.saleToDateCannotBeEarlier);
      return;
    }
    if (editedFrom) product.dateOnSaleFrom = change.value;
    else product.dateOnSaleTo = change.value;
  };

  const save = async () => {
    // A tap while the upload runs adds nothing: the product goes to the store once.
    if (model.state === "loading") return;
    const check = model.check();
    if (check) {
      await showQuorixDialogText({ title: s.notifications, body: s[check], primaryAction: s.ok });
      return;
    }
    try {
      const saved = await model.createOrUpdateProduct();
      models.list.onProductUpdated(saved);
      pages.pop();
    } catch (error) {
      pages.showMessage(saveFailure(error, s.updateFailed));
    }
  };

  const remove = async () => {
    const yes = await showQuorixDialogText({
      title: s.notifications,
      body: s.areYouSure,
      primaryAction: s.yes,
      secondaryAction: s.cancel,
      primaryAsDestructiveAction: true,
    });
    if (!yes) return;
    try {
      await model.deleteProduct();
      models.list.onProductDeleted(product);
      pages.pop();
    } catch (error) {
      pages.showMessage(saveFailure(error, s.updateFailed));
    }
  };

  const visibilityLabels: Record<(typeof VISIBILITIES)[number], string> = {
    visible: s.shopAndSearchResults,
    catalog: s.shopOnly,
    search: s.searchResultsOnly,
    hidden: s.hidden,
  };
  const visibility = VISIBILITIES.find((v) => v === product.catalogVisibility) ?? "visible";
  const isVariableType = product.type === "variable";
  const disableAdd = Configurations.vendorConfig.disableVendorAddAttribute;
  const canAddAttribute = model.user.isAdmin || (model.user.isVender && !disableAdd);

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
            <Button onClick={() => void remove()} sx={{ color: "#c62828" }}>
              {s.delete}
            </Button>
          ) : (
            <Box sx={{ width: 40 }} />
          )}
        </Toolbar>
      </AppBar>
      <Box component="form" onSubmit={(e) => e.preventDefault()} sx={{ pb: "96px" }}>
        <CurrentStatus status={product.status ?? ""} />
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: 2, px: "15px", pt: "15px", alignItems: "center" }}>
          <StatusDropdown status={model.productStatus} onChanged={(v) => model.setProductStatus(v)} />
          <Box sx={{ flex: 1 }} />
          <VariableTypesDropdown type={product.type ?? ""} onChanged={(v) => model.setProductType(v)} />
        </Box>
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
                {visibilityLabels[v]}
              </MenuItem>
            ))}
          </TextField>
          <Tooltip title={s.catalogVisibilityTooltip}>
            <InfoOutlined aria-label={s.catalogVisibilityTooltip} sx={{ color: "text.secondary" }} />
          </Tooltip>
        </Box>
        <ProductCategoriesWidget model={model} categories={models.categories} />
        <Field
          label={s.name}
          value={name}
          onChange={(t) => {
            setName(t);
            product.name = t;
          }}
        />
        {isVariableType ? null : (
          <>
            <Field
              label={s.regularPrice}
              value={regular}
              numeric
              money
              onChange={(t) => {
                setRegular(t);
                product.regularPrice = t;
              }}
            />
            <Field
              label={s.salePrice}
              value={sale}
              numeric
              money
              onChange={(t) => {
                setSale(t);
                product.salePrice = t;
              }}
            />
            <Box sx={{ px: "5px" }}>
              <FormControlLabel
                label={s.scheduleSale}
                control={
                  <Checkbox
                    checked={schedule}
                    onChange={(e) => {
                      setSchedule(e.target.checked);
                      if (!e.target.checked) {
                        setFrom("");
                        setTo("");
                        product.dateOnSaleFrom = null;
                        product.dateOnSaleTo = null;
                      }
                    }}
                  />
                }
              />
            </Box>
            {schedule ? (
              <>
                <Field
                  label={s.saleFromDate}
                  value={from}
                  onChange={(t) => dateChanged(t, true)}
                  end={
                    <DatePickButton
                      label={s.saleFromDate}
                      bounds={() => pickDateBounds(from, to, true, new Date())}
                      onPicked={(day) => {
                        setFrom(day);
                        product.dateOnSaleFrom = day;
                      }}
                    />
                  }
                />
                <Field
                  label={s.saleToDate}
                  value={to}
                  onChange={(t) => dateChanged(t, false)}
                  end={
                    <DatePickButton
                      label={s.saleToDate}
                      bounds={() => pickDateBounds(from, to, false, new Date())}
                      onPicked={(day) => {
                        setTo(day);
                        product.dateOnSaleTo = day;
                      }}
                    />
                  }
                />
              </>
            ) : null}
          </>
        )}
        <Field
          label={s.sku}
          value={sku}
          onChange={(t) => {
            setSku(t);
            product.sku = t;
          }}
        />
        <ProductTagsField
          model={models.tags}
          tags={product.tags}
          onChanged={(list) => {
            product.tags = list;
            setTags(list.map((t) => t.name ?? "").join(","));
          }}
        />
        <ProductBrandsField
          model={models.brands}
          brands={product.brands}
          onChanged={(list) => {
            product.brands = list;
          }}
        />
        <Field
          label={s.tags}
          value={tags}
          onChange={(t) => {
            setTags(t);
            product.tags = tagsFromText(t);
          }}
        />
        {product.manageStock ? (
          <Field
            label={s.stockQuantity}
            value={stock}
            numeric
            onChange={(t) => {
              setStock(t);
              product.stockQuantity = readStockQuantity(t);
            }}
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
        <Box sx={{ px: "15px", pt: "15px" }}>
          <ButtonBase
            aria-expanded={attributesOpen}
            aria-controls={attributesId}
            onClick={() => setAttributesOpen(!attributesOpen)}
            sx={{ width: "100%", justifyContent: "space-between", bgcolor: "action.hover", borderRadius: 1, p: "13px" }}
          >
            <Typography sx={{ fontWeight: 600, textTransform: "uppercase" }}>{s.attributes}</Typography>
            <ArrowForwardIos
              sx={{ fontSize: 16, transform: attributesOpen ? "rotate(90deg)" : undefined }}
              aria-hidden
            />
          </ButtonBase>
          <Collapse in={attributesOpen} id={attributesId}>
            {attributesOpen ? (
              <AttributeWidget
                storeAttributes={storeAttributes}
                attributes={product.productAttributes}
                isVariable={product.isVariableProduct}
                canAddAttribute={canAddAttribute}
                onChanged={(list) => model.updateAttrs(list)}
                showMessage={pages.showMessage}
              />
            ) : null}
          </Collapse>
        </Box>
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
          value={short}
          onChange={(t) => {
            setShort(t);
            product.shortDescription = t;
          }}
        />
        <Field
          label={s.description}
          value={description}
          multiline
          onChange={(t) => {
            setDescription(t);
            product.description = t;
          }}
        />
      </Box>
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
          onClick={() => void save()}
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
          {uploaded !== undefined ? `${s.uploading} ${uploaded}%` : s.uploadProduct}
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
    </Box>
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
