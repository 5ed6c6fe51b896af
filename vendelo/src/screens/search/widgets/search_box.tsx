/**
 * The search field row: a back button (when the route can be closed), the
 * field with its clear button, the code-scanner button and the image-search
 * button (given a result callback). Typed text is
 * reported once it has stood for a pause; an emptied field at once.
 */

import Clear from "@mui/icons-material/Clear";
import Search from "@mui/icons-material/Search";
import { Box, IconButton, InputAdornment, TextField } from "@mui/material";
import { type RefObject, useEffect, useRef, useState } from "react";
import { ArrowBack } from "zentrik/mirrored_icons";
import { useModel } from "zentrik/use_model";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../models/app_context.tsx";
import { renderImageSearchButton } from "../../../modules/image_search/image_search_button.tsx";
import { useNavigator } from "../../../navigation/navigator_view.tsx";
import type { Product } from "../../../records/entities/product.ts";
import { type TextController, useControllerText, useTextController } from "../../../widgets/common/text_controller.ts";
import { ScannerButton } from "../../../widgets/scanner/scanner_button.tsx";
import { SearchBoxSettle } from "./search_box_settle.ts";

/**
 * Only onChanged is required. It gets a text once it has settled, while onSubmitted gets the
 * field's text at once on Enter, untrimmed, so the receiver has to trim it and handle an empty
 * one.
 */
export interface SearchBoxProps {
  controller?: TextController;
  inputRef?: RefObject<HTMLInputElement | null>;
  autoFocus?: boolean;
  /**
   * Not enough by itself: the button also needs a navigator that has a route to go back to.
   */
  showBackButton?: boolean;
  showQRCode?: boolean;
  /**
   * Also serves as the input's accessible label; both fall back to the same app text when it is
   * omitted.
   */
  placeholder?: string;
  onChanged: (text: string) => void;
  onSubmitted?: (text: string) => void;
  onCancel?: () => void;
  onFocusChange?: (focused: boolean) => void;
  /** An image search started. */
  onImageSearching?: () => void;
  /** The products an image search found (none when it failed); the image-search button shows only with it. */
  onImageSearched?: (products: readonly Product[] | null) => void;
}

/**
 * The controller holds the only copy of the text. Typing writes to it, its listener hands the text
 * to the settle object, and the field renders what it holds, so a text a parent writes into the
 * controller takes the same path to onChanged as a typed one.
 */
export function SearchBox(props: SearchBoxProps) {
  const s = useAppTexts();
  const controller = useTextController(props.controller);
  const text = useControllerText(controller);
  const navigator = useNavigator();
  const onChanged = useRef(props.onChanged);
  // Renewed on each render because the settle object is created once. Holding the callback
  // directly, it would go on calling the first render's onChanged.
  onChanged.current = props.onChanged;
  // Kept in state so that a running pause and the last reported text survive re-renders.
  const [settle] = useState(() => new SearchBoxSettle((t) => onChanged.current(t)));

  // When a parent passes another controller, the cleanup detaches the listener from the old one,
  // whose changes would otherwise still be reported.
  useEffect(() => {
    const listener = () => settle.textChanged(controller.text);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, settle]);
  // Separate from the listener's effect, so that changing the controller does not cancel a waiting
  // report; unmounting does.
  useEffect(() => () => settle.dispose(), [settle]);

  const close = () => {
    // Blurring before the pop lets a focused field report its loss of focus while this row is
    // still mounted.
    (document.activeElement as HTMLElement | null)?.blur?.();
    navigator?.pop();
  };

  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, px: 1, py: 0.5 }}>
      {props.showBackButton && navigator?.canPop() ? (
        <IconButton aria-label={s.back} onClick={close}>
          <ArrowBack />
        </IconButton>
      ) : null}
      <TextField
        fullWidth
        size="small"
        type="search"
        sx={{ "& input::-webkit-search-cancel-button": { display: "none" } }}
        value={text}
        inputRef={props.inputRef}
        autoFocus={props.autoFocus}
        placeholder={props.placeholder ?? s.searchForItems}
        onChange={(e) => {
          controller.text = e.target.value;
        }}
        onKeyDown={(e) => {
          if (e.key === "Enter") {
            // Keeps Enter from also submitting a form the field may stand in.
            e.preventDefault();
            props.onSubmitted?.(controller.text);
          }
        }}
        onFocus={() => props.onFocusChange?.(true)}
        onBlur={() => props.onFocusChange?.(false)}
        slotProps={{
          htmlInput: {
            "aria-label": props.placeholder ?? s.searchForItems,
            autoCorrect: "off",
            enterKeyHint: "search",
          },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Search fontSize="small" />
              </InputAdornment>
            ),
            endAdornment:
              text === "" ? null : (
                <InputAdornment position="end">
                  <IconButton
                    aria-label={s.clear}
                    size="small"
                    edge="end"
                    onClick={() => {
                      // The field is emptied before onCancel runs, so a parent that reads the
                      // controller there finds no text. A report still waiting, say for "sho"
                      // typed 300 ms ago, is dropped.
                      controller.clear();
                      props.onCancel?.();
                    }}
                  >
                    <Clear fontSize="small" />
                  </IconButton>
                </InputAdornment>
              ),
          },
        }}
      />
      {props.showQRCode ? <SearchScanner /> : null}
      {props.onImageSearched
        ? renderImageSearchButton(props.onImageSearching ?? (() => {}), props.onImageSearched)
        : null}
    </Box>
  );
}

/**
 * A component of its own, so the user and product type are subscribed to only while the scanner
 * shows, and their changes do not re-render the text field.
 */
function SearchScanner() {
  const state = useAppState();
  const user = useModel(state.userModel, (m) => m.user);
  const productType = useModel(state.productModel, (m) => m.productType);
  return <ScannerButton user={user} isProductSearch={productType} />;
}
