/**
 * The YITH add-ons of a product page: headings, texts and separators
 * between groups of check boxes, radio buttons, a drop-down and text boxes,
 * each option labelled with its price. Nothing is chosen at first; every
 * choice is recorded in the page's variant model under the add-on's title.
 */
import { Box, Checkbox, Divider, FormControl, MenuItem, Radio, Select, TextField, Typography } from "@mui/material";
import { useId } from "react";
import { useModel } from "zentrik/use_model";
import type { Product } from "../../../records/entities/product.ts";
import type { YithAddonsOption, YithProductAddons } from "../../../records/entities/yith_product_addons.ts";
import { useMoney, usePageModels } from "../framework_view_support.ts";
import {
  chooseOne,
  optionPriceParts,
  recordYith,
  toggleOption,
  typeIntoOption,
  type YithAnswer,
} from "./yith_rules.ts";

/**
 * Shows the label in bold, followed by the price in brackets when there are price parts. With sign
 * "+" and amount "$5.00" that reads "(+$5.00)"; if a regular price of "$8.00" is given too, it
 * stands struck through before the amount. The opening space is part of the template text because
 * JSX drops white space at line breaks.
 */
export function YithOptionLabel({ option, basePrice }: { option: YithAddonsOption | null; basePrice: number }) {
  // Called before the early return, since hooks must run in the same order on every render.
  const money = useMoney();
  if (!option) return <Typography component="span" sx={{ fontWeight: 700 }} />;
  const parts = optionPriceParts(option, basePrice, (v) => money(v));
  return (
    <Typography component="span">
      <Box component="span" sx={{ fontWeight: 700 }}>
        {option.label ?? ""}
      </Box>
      {parts && (
        <Typography component="span" variant="body2">
          {parts.regular === undefined ? (
            ` (${parts.sign}${parts.amount})`
          ) : (
            <>
              {` (${parts.sign}`}
              <Box component="s" sx={{ color: "text.secondary" }}>
                {parts.regular}
              </Box>
              {` ${parts.amount})`}
            </>
          )}
        </Typography>
      )}
    </Typography>
  );
}

/**
 * Null and empty text both draw nothing, so callers pass an add-on's or option's description
 * unchecked.
 */
function Description({ text }: { text: string | null }) {
  if (!text) return null;
  return (
    <Typography variant="caption" component="div" sx={{ color: "text.secondary" }}>
      {text}
    </Typography>
  );
}

/**
 * The answer maps option labels to the chosen options. An item keeps no choice of its own: it
 * hands a complete new answer to onChanged and shows the result when the model's change comes back
 * as props.
 */
interface ItemProps {
  readonly addon: YithProductAddons;
  readonly basePrice: number;
  readonly answer: YithAnswer;
  readonly onChanged: (answer: YithAnswer) => void;
}

/**
 * The common frame of the add-ons that take an answer; the title line is left out when there is no
 * title.
 */
function YithBaseItem({ addon, children }: { addon: YithProductAddons; children: React.ReactNode }) {
  return (
    <Box data-testid="yith-addon" sx={{ mb: 2 }}>
      {addon.title && <Typography sx={{ fontWeight: 700 }}>{addon.title}</Typography>}
      <Description text={addon.description} />
      <Box sx={{ mt: 1 }}>{children}</Box>
    </Box>
  );
}

/**
 * Several options can be ticked, so each change passes the present answer along with the option
 * and its new state. The label is the key in the answer, which is why an option without one is
 * disabled. Without an id, the position becomes part of the React key, so that equal labels still
 * get different keys.
 */
function YithCheckboxItem({ addon, basePrice, answer, onChanged }: ItemProps) {
  return (
    <YithBaseItem addon={addon}>
      {(addon.options ?? []).map((option) => (
        <Box key={option.id ?? `${option.label ?? ""}:${addon.options?.indexOf(option)}`}>
          <Box component="label" sx={{ display: "flex", alignItems: "center" }}>
            <Checkbox
              size="small"
              checked={answer.has(option.label ?? "")}
              disabled={option.label === null}
              onChange={(event) => onChanged(toggleOption(answer, option, event.target.checked))}
            />
            <YithOptionLabel option={option} basePrice={basePrice} />
          </Box>
          <Description text={option.description} />
        </Box>
      ))}
    </YithBaseItem>
  );
}

function YithRadioItem({ addon, basePrice, answer, onChanged }: ItemProps) {
  // Only one option is chosen at a time, so the first value is the whole answer; it is undefined
  // until something is chosen.
  const first = [...answer.values()][0];
  // Gives this add-on's buttons a group name of their own. With a shared name the browser would
  // treat the radio buttons of two add-ons as one group.
  const group = useId();
  return (
    <YithBaseItem addon={addon}>
      {(addon.options ?? []).map((option) => (
        <Box key={option.id ?? option.label ?? ""}>
          <Box component="label" sx={{ display: "flex", alignItems: "center" }}>
            <Radio
              size="small"
              name={group}
              checked={first !== undefined && first.label === option.label}
              onChange={() => onChanged(chooseOne(option))}
            />
            <YithOptionLabel option={option} basePrice={basePrice} />
          </Box>
          <Description text={option.description} />
        </Box>
      ))}
    </YithBaseItem>
  );
}

function YithSelectItem({ addon, basePrice, answer, onChanged }: ItemProps) {
  const first = [...answer.values()][0];
  const options = addon.options ?? [];
  // The drop-down works with positions, as options may lack an id. If the third option is chosen
  // the index is 2 and the value "2"; with no choice it is -1, which becomes the empty value.
  const index = first ? options.findIndex((o) => o.label === first.label) : -1;
  return (
    <YithBaseItem addon={addon}>
      <FormControl fullWidth size="small">
        <Select
          value={index < 0 ? "" : String(index)}
          displayEmpty
          inputProps={{ "aria-label": addon.title ?? "" }}
          onChange={(event) => {
            // Turns the position back into the option; a position outside the list gives undefined
            // and changes nothing.
            const option = options[Number(event.target.value)];
            if (option) onChanged(chooseOne(option));
          }}
        >
          {options.map((option, i) => (
            <MenuItem key={option.id ?? option.label ?? ""} value={String(i)}>
              <YithOptionLabel option={option} basePrice={basePrice} />
            </MenuItem>
          ))}
        </Select>
      </FormControl>
    </YithBaseItem>
  );
}

/**
 * Each box keeps its typed text itself, as no value is passed to it. Every change sends the box's
 * full text, not just the last key, together with the present answer. A box is announced by its
 * option's label, or by the add-on's title if the option has none.
 */
function YithInputItem({ addon, basePrice, answer, onChanged }: ItemProps) {
  return (
    <YithBaseItem addon={addon}>
      {(addon.options ?? []).map((option) => (
        <Box key={option.id ?? option.label ?? ""} sx={{ mb: 1 }}>
          <YithOptionLabel option={option} basePrice={basePrice} />
          <TextField
            fullWidth
            size="small"
            slotProps={{ htmlInput: { "aria-label": option.label ?? addon.title ?? "" } }}
            onChange={(event) => onChanged(typeIntoOption(answer, option, event.target.value))}
          />
          <Description text={option.description} />
        </Box>
      ))}
    </YithBaseItem>
  );
}

/**
 * Takes no answer, so it needs neither the frame nor the item props. A heading and a plain text
 * differ only in element, size and weight.
 */
function YithTextItem({ addon }: { addon: YithProductAddons }) {
  const heading = addon.type === "heading";
  return (
    <Typography
      component={heading ? "h3" : "p"}
      sx={{ py: 1, fontSize: heading ? 18 : 16, fontWeight: heading ? 700 : 400 }}
    >
      {addon.title ?? ""}
    </Typography>
  );
}

export function YithAddonsWidget({ product }: { product: Product; isLoading: boolean }) {
  const { variantModel } = usePageModels();
  // Subscribes to the choices, so a recorded answer redraws the items with their new state.
  const selection = useModel(variantModel, (m) => m.selectedYithOptions);
  const variation = useModel(variantModel, (m) => m.productVariation);
  const addons = product.yithAddOns ?? [];
  // Must stay below the hooks above, which have to run even when the product has no add-ons.
  if (addons.length === 0) return <Box sx={{ height: 0 }} />;
  // The chosen variation's price goes before the product's: 12 for a variation at 12 of a product
  // at 10. Only a missing price falls through, so a variation priced 0 keeps 0.
  const basePrice = variation?.valuePrice ?? product.valuePrice ?? 0;
  const record = (addon: YithProductAddons, answer: YithAnswer) => {
    // Reads the model at the time of the change instead of the selection from the last render, so
    // two changes before a redraw build on each other. When no new selection comes back, the model
    // is left untouched.
    const next = recordYith(variantModel.selectedYithOptions, addon, answer);
    if (next) variantModel.updateValues({ selectedYithOptions: next });
  };
  return (
    <Box data-testid="yith-addons" sx={{ pt: 1 }}>
      {addons.map((addon) => {
        // The answer is copied into a new map, so an item that adds or removes entries does not
        // touch the map held in the model. Answers are filed by title, so an add-on without one is
        // always drawn with an empty answer.
        const props: ItemProps = {
          addon,
          basePrice,
          answer: new Map(addon.title ? (selection.get(addon.title) ?? []) : []),
          onChanged: (answer) => record(addon, answer),
        };
        // Falls back on title and position when there is no id, so two untitled separators still
        // get different keys, such as ":1" and ":4".
        const key = addon.id ?? `${addon.title ?? ""}:${addons.indexOf(addon)}`;
        switch (addon.type) {
          case "radio":
            return <YithRadioItem key={key} {...props} />;
          case "checkbox":
            return <YithCheckboxItem key={key} {...props} />;
          case "select":
            return <YithSelectItem key={key} {...props} />;
          case "input_text":
            return <YithInputItem key={key} {...props} />;
          case "text":
          case "heading":
            return <YithTextItem key={key} addon={addon} />;
          case "separator":
            return <Divider key={key} sx={{ my: 1 }} />;
          // An unknown type becomes an empty box, so one unfamiliar add-on does not keep the
          // others from being drawn.
          default:
            return <Box key={key} />;
        }
      })}
    </Box>
  );
}
