/**
 * The add-ons form of a product page: the running total of the chosen
 * options, then one collapsible section per add-on (the appointment block
 * between those shown on top and the others). Answers live in the page's
 * variant model; every answer replaces the add-on's entry with a new map and
 * rewrites the product's flat option list, which the cart takes.
 */
import { Box, Typography } from "@mui/material";
import { type ReactNode, useEffect, useRef } from "react";
import { useModel } from "zentrik/use_model";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import type { Product } from "../../../records/entities/product.ts";
import type { ProductAddons } from "../../../records/entities/product_addons.ts";
import { useMoney, usePageModels } from "../framework_view_support.ts";
import { ChoiceItemWidget, DatePickerItemWidget, QuantityItemWidget, TextFieldItemWidget } from "./addon_inputs.tsx";
import { type AddonInputProps, HeaderItem } from "./addon_section.tsx";
import {
  type AddonSelection,
  addonsInOrder,
  durationUnitOf,
  flattenSelection,
  optionsTotal,
  recordAnswer,
  withDefaults,
} from "./addons_rules.ts";
import { FileUploadWidget } from "./file_upload_widget.tsx";

export function TotalPrice({ quantity, selection }: { quantity: number; selection: AddonSelection }) {
  const s = useAppTexts();
  const money = useMoney();
  return (
    <Box
      data-testid="addons-total"
      sx={{ display: "flex", justifyContent: "space-between", alignItems: "baseline", py: 1 }}
    >
      <Typography sx={{ fontWeight: 700 }}>{s.options.toUpperCase()}</Typography>
      <Box sx={{ textAlign: "right" }}>
        <Typography variant="caption" component="div">
          {s.total}
        </Typography>
        <Typography sx={{ fontWeight: 700 }}>{money(optionsTotal(selection, quantity))}</Typography>
      </Box>
    </Box>
  );
}

function renderItem(props: AddonInputProps): ReactNode {
  switch (props.addon.type) {
    case "heading":
      return <HeaderItem addon={props.addon} />;
    case "multiple_choice":
    case "radiobutton":
    case "checkbox":
      return <ChoiceItemWidget {...props} />;
    case "input_multiplier":
      return <QuantityItemWidget {...props} />;
    case "file_upload":
      return <FileUploadWidget {...props} />;
    case "datepicker":
      return <DatePickerItemWidget {...props} />;
    default:
      return <TextFieldItemWidget {...props} />;
  }
}

export interface ProductAddonsWidgetProps {
  readonly product: Product;
  /** On while the page still fetches the product's full record. */
  readonly isLoading: boolean;
  readonly appointmentWidget?: ReactNode;
}

export function ProductAddonsWidget({ product, isLoading, appointmentWidget }: ProductAddonsWidgetProps) {
  const { variantModel } = usePageModels();
  const selection = useModel(variantModel, (m) => m.selectedOptions);
  const quantity = useModel(variantModel, (m) => m.quantity);
  const latest = useRef(product);
  latest.current = product;
  const hasAddons = (product.addOns?.length ?? 0) > 0;

  const store = (next: AddonSelection) => {
    variantModel.updateValues({ selectedOptions: next });
    latest.current.addonsOptions = flattenSelection(next);
  };

  // Default answers once the page holds the full record (and again when it loads afresh).
  useEffect(() => {
    const current = latest.current;
    if (isLoading || (current.addOns?.length ?? 0) === 0) return;
    const next = withDefaults(variantModel.selectedOptions, current);
    variantModel.updateValues({ selectedOptions: next });
    current.addonsOptions = flattenSelection(next);
  }, [isLoading, variantModel]);

  if (!hasAddons) return <>{appointmentWidget ?? null}</>;
  const unit = durationUnitOf(product);
  const { top, rest } = addonsInOrder(product);
  const section = (addon: ProductAddons, i: number) => (
    <Box key={`${addon.name ?? ""}-${i}`}>
      {renderItem({
        addon,
        answer: new Map(selection.get(addon.name ?? "") ?? []),
        onChanged: (answer) => store(recordAnswer(variantModel.selectedOptions, addon.name, answer)),
        durationUnit: unit,
      })}
    </Box>
  );
  return (
    <Box data-testid="product-addons" sx={{ display: "flex", flexDirection: "column" }}>
      <TotalPrice quantity={quantity} selection={selection} />
      {top.map(section)}
      {appointmentWidget ?? null}
      {rest.map((addon, i) => section(addon, top.length + i))}
    </Box>
  );
}
