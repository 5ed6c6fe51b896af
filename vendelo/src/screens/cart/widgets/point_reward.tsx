/**
 * The points block of the cart summary: the store's rule, the most points
 * this cart may take, the number of points to spend and "Apply"/"Remove".
 * The points' money value becomes the cart's points discount.
 */
import Verified from "@mui/icons-material/Verified";
import { Box, Button, Paper, TextField, Typography } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { printError } from "zentrik";
import { useModel } from "zentrik/use_model";
import { Configurations } from "../../../common/config/configurations.ts";
import { FlashHelper } from "../../../common/layout/flash_helper.ts";
import { PriceTools } from "../../../common/tools/price_tools.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../models/app_context.tsx";
import type { CartModel } from "../../../models/cart/cart_model.ts";
import type { PointModel } from "../../../models/point_model.ts";
import { applyPoints, followCart, NOT_APPLIED, type PointRewardState, pointRewardShown } from "../point_reward.ts";

/** The delay before the points' value reaches the cart. */
const WRITE_DELAY_MS = 500;

type Pending = { current: ReturnType<typeof setTimeout> | undefined };

/** Writes the points discount into the cart, after the delay unless it removes it; a newer write replaces one waiting. */
function writeReward(cart: CartModel, pending: Pending, reward: number): void {
  clearTimeout(pending.current);
  pending.current = undefined;
  if (reward === 0) {
    cart.setRewardTotal(0);
    return;
  }
  pending.current = setTimeout(() => {
    pending.current = undefined;
    cart.setRewardTotal(reward);
  }, WRITE_DELAY_MS);
}

export function PointReward({ cart, card }: { cart: CartModel; card: boolean }) {
  const app = useAppState();
  const [model, setModel] = useState<PointModel | undefined>(undefined);
  useEffect(() => {
    let live = true;
    app
      .loadPointModel()
      .then((loaded) => {
        if (live) setModel(loaded);
      })
      .catch((error: unknown) => printError(error));
    return () => {
      live = false;
    };
  }, [app]);
  if (!model) return null;
  return <PointRewardBlock cart={cart} model={model} card={card} />;
}

function PointRewardBlock({ cart, model, card }: { cart: CartModel; model: PointModel; card: boolean }) {
  const s = useAppTexts();
  const app = useAppState();
  const cookie = useModel(app.userModel, (m) => m.user?.cookie ?? null);
  const balance = useModel(model, (m) => m.point?.points ?? 0);
  const subtotal = useModel(cart, (m) => m.subTotalAmount().toString());
  const rewardTotal = useModel(cart, (m) => m.rewardTotal);
  const [state, setState] = useState<PointRewardState>(NOT_APPLIED);
  const [text, setText] = useState("");
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(state);
  latest.current = state;
  const shown = pointRewardShown(model, cookie);

  // The block follows the cart: its maximum, a dropped or a taken-up discount.
  useEffect(() => {
    if (!shown) return;
    // Read again whenever the cart's subtotal or points discount changes.
    void subtotal;
    void rewardTotal;
    const decision = followCart(latest.current, model, cart);
    if (decision.state !== latest.current) {
      setState(decision.state);
      if (decision.state.isApplied) setText(String(decision.state.pointAmount));
    }
    if (decision.reward !== undefined) writeReward(cart, pending, decision.reward);
  }, [shown, subtotal, rewardTotal, model, cart]);

  useEffect(() => () => clearTimeout(pending.current), []);

  const rates = app.appModel.currencyRates;
  const currency = app.appModel.currency;
  const priceRate = PriceTools.getCurrencyFormatted(model.cartPriceRate ?? 0, rates, { currency }) ?? "";
  // The offer states the maximum of the cart as it is now and of the balance as it came (the effect above keeps
  // the model in step with it afterwards, after this render).
  const maximum = model.rewardMaximum(Number(subtotal)) ?? {
    maxPoints: model.maxPoints ?? 0,
    rewardDiscount: model.rewardDiscount ?? 0,
  };
  const maxWorth =
    PriceTools.getCurrencyFormatted(maximum.rewardDiscount, rates, {
      currency: Configurations.currencyConfig.defaultCurrency?.currencyCode ?? undefined,
    }) ?? "";

  const ruleText = s.convertPoint(priceRate, String(model.cartPointsRate ?? 0));
  const maximumText = s.useMaximumPointDiscount(String(maximum.maxPoints), maxWorth);
  if (!shown) return null;

  const press = () => {
    const decision = applyPoints(state, text, model, cart, s);
    setState(decision.state);
    if (decision.error) {
      void FlashHelper.errorMessage(decision.error, { durationMs: 3000 });
      return;
    }
    if (decision.reward !== undefined) writeReward(cart, pending, decision.reward);
    if (decision.message) void FlashHelper.message(decision.message, { durationMs: 3000 });
  };

  const body = (
    <Box data-point-reward="" sx={{ p: "10px", display: "flex", flexDirection: "column", gap: "5px" }}>
      <Typography variant="body2">{s.pointRewardMessage}</Typography>
      <Typography variant="body2">{ruleText}</Typography>
      <Typography variant="body2">{maximumText}</Typography>
      <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
        <TextField
          size="small"
          label={s.points}
          value={text}
          disabled={state.isApplied}
          onChange={(e) => setText(e.target.value)}
          slotProps={{ htmlInput: { inputMode: "numeric", pattern: "[0-9]*" } }}
          sx={{ width: 150, my: "10px" }}
        />
        <Button variant="contained" disableElevation startIcon={<Verified sx={{ fontSize: 18 }} />} onClick={press}>
          {state.isApplied ? s.remove : s.apply}
        </Button>
      </Box>
      <Typography variant="body2">{s.availablePoints(balance)}</Typography>
    </Box>
  );
  return card ? (
    <Paper variant="outlined" sx={{ borderRadius: "5px" }}>
      {body}
    </Paper>
  ) : (
    body
  );
}
