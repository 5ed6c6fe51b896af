/**
 * The auction block of the product page, in place of the usual variant and
 * quantity controls: the auction's state, its condition and reserve, the
 * countdown, its dates, the bid input while it runs, buy-now when the price
 * allows it, and the bids so far. The store judges each bid; after one it
 * accepted, the product is read again so that the block shows the store's
 * new state.
 */
import AddIcon from "@mui/icons-material/Add";
import RemoveIcon from "@mui/icons-material/Remove";
import { Box, Button, Divider, IconButton, InputBase, Typography } from "@mui/material";
import { type ReactElement, useEffect, useMemo, useRef, useState } from "react";
import { printError } from "zentrik";
import { FlashHelper, LoadingHelper } from "../../common/layout/flash_helper.ts";
import { PriceTools } from "../../common/tools/price_tools.ts";
import { Tools } from "../../common/tools/tools.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";
import type { Product } from "../../records/entities/product.ts";
import type { ProductAuctionHistory } from "../../records/entities/product_auction.ts";
import { AuctionServices } from "../../services/auction/auction_services.ts";
import { auctionKeys } from "../../services/query/query_keys.ts";
import { invalidateStoreReads, useStoreRead } from "../../services/query/use_store_read.ts";
import { signedInShopper } from "../../services/request_helpers.ts";
import { Services } from "../../services/services.ts";
import { ExpansionInfo } from "../../widgets/common/expansion_info.tsx";
import {
  auctionView,
  bidFieldText,
  bidSteps,
  bidToSend,
  closedAuctionText,
  isReserveMet,
  proposedBidText,
  steppedBidText,
} from "./auction_rules.ts";
import { TimeLeft } from "./time_left.tsx";

/**
 * An auction's moment as the shopper's locale writes it ("January 5, 2025, 3:04 PM" in English, the month
 * short in the history). The history's times are the store's as it sent them (read as UTC), so they are shown
 * in UTC, unconverted.
 */
const dateTime = (date: Date, month: "long" | "short", asSent = false) =>
  Tools.formatDateTime(date, { month, timeZone: asSent ? "UTC" : undefined });

/** A label and its value on one line. */
function InfoItem({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: "flex", gap: 1, alignItems: "baseline" }}>
      <Typography variant="body2" sx={{ fontWeight: 600 }}>{`${label}:`}</Typography>
      <Typography variant="body2">{value}</Typography>
    </Box>
  );
}

function useMoney() {
  const cart = useAppState().cartModel;
  return (amount: number | null | undefined) =>
    amount === null || amount === undefined
      ? ""
      : (PriceTools.getCurrencyFormatted(amount, cart.currencyRates ?? null, { currency: cart.currencyCode }) ?? "");
}

function StepButton({ label, onClick, children }: { label: string; onClick?: () => void; children: ReactElement }) {
  return (
    <IconButton
      aria-label={label}
      disabled={onClick === undefined}
      onClick={onClick}
      sx={(t) => ({
        width: 30,
        height: 30,
        borderRadius: 0,
        bgcolor: onClick ? `${t.palette.primary.main}1a` : "#EEEEEE",
        color: onClick ? "primary.main" : "#90A4AE",
        "&.Mui-disabled": { bgcolor: "#EEEEEE", color: "#607D8B" },
      })}
    >
      {children}
    </IconButton>
  );
}

/** The bid row: "+" and "-" step the proposed bid, the field takes a typed one, "Bid" sends it. */
export function BidInput(props: {
  onBid: () => void;
  text: string;
  onText: (text: string) => void;
  onIncrease?: () => void;
  onDecrease?: () => void;
}) {
  const s = useAppTexts();
  return (
    <Box sx={{ display: "flex", alignItems: "center" }}>
      <StepButton label={`${s.bid} +`} onClick={props.onIncrease}>
        <AddIcon sx={{ fontSize: 18 }} />
      </StepButton>
      <Box sx={{ width: 5 }} />
      <StepButton label={`${s.bid} −`} onClick={props.onDecrease}>
        <RemoveIcon sx={{ fontSize: 18 }} />
      </StepButton>
      <InputBase
        value={props.text}
        onChange={(e) => props.onText(bidFieldText(e.target.value))}
        inputProps={{ inputMode: "decimal", "aria-label": s.bid, style: { textAlign: "center" } }}
        sx={{ width: 100, height: 30, border: "1px solid #EEEEEE", mx: "5px" }}
      />
      <Button
        variant="contained"
        disableElevation
        onClick={props.onBid}
        sx={{ minWidth: 50, width: 50, height: 30, borderRadius: 0, fontWeight: 700, fontSize: 12 }}
      >
        {s.bid}
      </Button>
    </Box>
  );
}

export interface AuctionDetailsProps {
  product: Product;
  /** Buys the item outright at the product's price (the page adds it to the cart and opens the cart). */
  onBuyNow: (product: Product) => void;
  /** A bid the store took (the history reads the bids again). */
  onBidPlaced?: () => void;
}

/** The auction's state, dates, countdown, bid input and buy-now. */
export function AuctionInfoDetails({ product: given, onBuyNow, onBidPlaced }: AuctionDetailsProps) {
  const s = useAppTexts();
  const { userModel } = useAppState();
  const money = useMoney();
  const client = useMemo(() => new AuctionServices(Services().api.domain), []);
  const [product, setProduct] = useState(given);
  const [bid, setBid] = useState(() => given.auction?.bidValue ?? 1);
  const [text, setText] = useState(() => proposedBidText(given.auction?.bidValue ?? 1));
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const update = (next: Product) => {
    if (!mounted.current) return;
    const value = next.auction?.bidValue ?? 1;
    setProduct(next);
    setBid(value);
    setText(proposedBidText(value));
  };

  // A product from the page with another next bid replaces the one this block holds.
  const previousNext = useRef(given.auction?.bidValue ?? null);
  useEffect(() => {
    const next = given.auction?.bidValue ?? null;
    if (previousNext.current !== null && next !== previousNext.current) {
      setProduct(given);
      setBid(next ?? 1);
      setText(proposedBidText(next ?? 1));
    }
    previousNext.current = next;
  }, [given]);

  const auction = product.auction;
  if (!auction) return null;
  const view = auctionView(auction, product.price);
  const steps = bidSteps(view, bid);
  const amount = money(view.amount);

  const reload = async () => {
    const fresh = await Services().api.getProduct(product.id ?? "");
    if (fresh) update(fresh);
  };

  const placeBid = async () => {
    const cookie = userModel.user?.cookie;
    if (!userModel.user || !cookie) {
      void FlashHelper.errorMessage(s.loginRequired);
      return;
    }
    LoadingHelper.show();
    try {
      await client.placeBid(product, cookie, bidToSend(text, bid));
      await reload();
      LoadingHelper.hide();
      // The store took the bid: the history on show reads the bids again, whoever it was read as (a page
      // opened before the sign-in was restored keeps the key it was first drawn with).
      void invalidateStoreReads(auctionKeys.histories(product.id ?? ""));
      onBidPlaced?.();
      void FlashHelper.message(s.bidSuccessMessage(product.name ?? ""));
    } catch (error) {
      LoadingHelper.hide();
      printError(error, undefined, "placeBid");
      void FlashHelper.errorMessage(error instanceof Error ? error.message : String(error));
    }
  };

  const step = (delta: number) => {
    const value = bid + delta;
    setBid(value);
    setText(steppedBidText(value));
  };

  return (
    <Box data-testid="auction-details" sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <Box sx={{ height: 16 }} />
      {view.closed ? (
        <Typography variant="subtitle1" component="p" data-testid="auction-status">
          {closedAuctionText(auction, amount, s)}
        </Typography>
      ) : view.started && auction.isSealed ? (
        <Typography variant="subtitle1" component="p" sx={{ fontWeight: 700 }} data-testid="auction-status">
          {s.thisIsSealedBidAuction}
        </Typography>
      ) : (
        <Box data-testid="auction-status">
          <InfoItem label={view.started && auction.currentBid !== null ? s.currentBid : s.startingBid} value={amount} />
        </Box>
      )}
      <Box sx={{ height: 10 }} />
      <InfoItem label={s.itemCondition} value={auction.auctionItemCondition ?? ""} />
      <Box sx={{ height: 10 }} />
      {auction.reservedPrice !== null && (
        <>
          <Typography variant="subtitle1" component="p">
            {isReserveMet(auction) ? s.reservePriceHasBeenMet : s.reservePriceHasNotBeenMet}
          </Typography>
          <Box sx={{ height: 10 }} />
        </>
      )}
      {view.hasDates && !view.closed && (
        <Box sx={{ mt: "10px", mb: "20px" }}>
          <TimeLeft auction={auction} onEnd={() => void reload().catch(() => {})} />
        </Box>
      )}
      {!view.started && auction.auctionDatesFrom && (
        <>
          <InfoItem label={s.auctionStarts} value={dateTime(auction.auctionDatesFrom, "long")} />
          <Box sx={{ height: 10 }} />
        </>
      )}
      {auction.auctionDatesTo && (
        <>
          <InfoItem label={s.auctionEnds} value={dateTime(auction.auctionDatesTo, "long")} />
          <Box sx={{ height: 10 }} />
        </>
      )}
      {view.started && !view.closed && (
        <Box sx={{ mt: "20px" }}>
          <BidInput
            onBid={() => void placeBid()}
            text={text}
            onText={setText}
            onIncrease={steps.up ? () => step(1) : undefined}
            onDecrease={steps.down ? () => step(-1) : undefined}
          />
        </Box>
      )}
      <Box sx={{ height: 20 }} />
      {view.buyNowOffered && (
        <Button
          variant="contained"
          disableElevation
          fullWidth
          onClick={() => onBuyNow(product)}
          sx={{ height: 44, borderRadius: "3px", fontWeight: 700, fontSize: 13 }}
        >
          {s.buyNowFor(money(view.price))}
        </Button>
      )}
    </Box>
  );
}

/** The bids placed so far, read once when the block appears. */
export function AuctionHistory({ product }: { product: Product }) {
  const s = useAppTexts();
  const { userModel } = useAppState();
  const money = useMoney();
  const id = product.id;
  const read = useStoreRead(auctionKeys.history(id ?? "", signedInShopper()), () =>
    new AuctionServices(Services().api.domain).getAuctionHistories({ id }, userModel.user?.cookie),
  );
  const entries: ProductAuctionHistory[] = read.data ?? [];
  const failure: unknown = read.error;
  const error = read.isError ? (failure instanceof Error ? failure.message : String(failure)) : undefined;
  if (entries.length === 0 && !error) return null;
  const cell = (flex: number, align: "left" | "center" | "right") => ({ flex, textAlign: align, minWidth: 0 });
  return (
    <Box data-testid="auction-history" sx={{ mt: "15px", width: "100%" }}>
      <ExpansionInfo title={s.auctionHistory} expand>
        <Box sx={{ height: 10 }} />
        <Box sx={{ px: "10px", width: "100%", boxSizing: "border-box" }}>
          <Box sx={{ display: "flex" }}>
            <Typography variant="body2" sx={{ ...cell(2, "left"), fontWeight: 600 }}>
              {s.date}
            </Typography>
            <Typography variant="body2" sx={{ ...cell(1, "center"), fontWeight: 600 }}>
              {s.bid}
            </Typography>
            <Typography variant="body2" sx={{ ...cell(2, "right"), fontWeight: 600 }}>
              {s.name}
            </Typography>
          </Box>
          <Divider />
          {error ? (
            <Typography variant="body2" sx={{ color: "error.main", py: 1 }}>
              {error}
            </Typography>
          ) : (
            <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0 }}>
              {entries.map((entry) => (
                <Box
                  component="li"
                  key={`${entry.date?.getTime() ?? ""}|${entry.bid ?? ""}|${entry.displayname ?? ""}`}
                  sx={{ display: "flex", py: "15px" }}
                >
                  <Typography variant="body2" sx={cell(2, "left")}>
                    {entry.date ? dateTime(entry.date, "short", true) : ""}
                  </Typography>
                  <Typography variant="body2" sx={cell(1, "center")}>
                    {money(entry.bid)}
                  </Typography>
                  <Typography variant="body2" sx={{ ...cell(2, "right"), overflowWrap: "anywhere" }}>
                    {entry.displayname ?? ""}
                  </Typography>
                </Box>
              ))}
            </Box>
          )}
        </Box>
      </ExpansionInfo>
    </Box>
  );
}

/** The whole block: details above the history; nothing for a product without an auction. */
export function AuctionProductDetails(props: AuctionDetailsProps) {
  if (!props.product.auction) return null;
  return (
    <Box data-testid="auction-block" sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <AuctionInfoDetails {...props} />
      <AuctionHistory product={props.product} />
    </Box>
  );
}
