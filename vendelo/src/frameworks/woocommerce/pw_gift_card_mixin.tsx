/**
 * Gift cards of the gift-card plugin: the recipient form of the product
 * page (recipients' addresses, sender, message; one card to each recipient)
 * and the card's details under its cart line.
 */
import { Box, Typography } from "@mui/material";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { getSignedInUser } from "../../records/customer/signed_in_user.ts";
import { PWGiftCardInfo } from "../../records/entities/pw_gift_card_info.ts";
import { primaryText, useMoney } from "./framework_view_support.ts";

/**
 * Used for the textarea's own limit, for the cut in the change handler and for the number in the
 * help text, so the three stay in step.
 */
export const GIFT_MESSAGE_LIMIT = 500;

/** What the recipients field keeps of a typed text: no blanks, no line breaks. */
export const keptRecipients = (typed: string) => typed.replace(/\s/g, "");

/** How many cards the recipients ask for: the parts between commas, empty ones too; none while empty. */
export const recipientCount = (to: string) => (to === "" ? 0 : to.split(",").length);

/** The recipients as the cart line shows them. */
export const shownRecipients = (to: string) => to.split(",").join(", ");

/**
 * A labelled input that holds no text itself: the parent passes `value` and must store what
 * `onChanged` reports, or typing has no effect.
 */
function PWGiftCardField({
  id,
  title,
  value,
  onChanged,
  lines,
  help,
  placeholder,
  maxLength,
}: {
  id: string;
  title: ReactNode;
  value: string;
  onChanged: (text: string) => void;
  /**
   * More than one line gives a textarea of that many rows. One, or nothing, gives a single-line
   * input.
   */
  lines?: number;
  help?: string;
  placeholder?: string;
  maxLength?: number;
}) {
  const many = (lines ?? 1) > 1;
  // Border and colours are left to the `gift-card-input` class, because an inline style cannot
  // describe the focus state and would override it.
  const style = {
    width: "100%",
    boxSizing: "border-box" as const,
    font: "inherit",
    padding: "8px 10px",
    borderRadius: 4,
    resize: "vertical" as const,
  };
  return (
    <Box
      sx={{
        "& .gift-card-input": { border: 1, borderColor: "divider", bgcolor: "background.paper", color: "text.primary" },
        "& .gift-card-input:focus": { outline: "none", borderColor: "primary.main" },
      }}
    >
      <Typography component="label" htmlFor={id} sx={{ display: "block", fontWeight: 600, mb: 0.5 }}>
        {title}
      </Typography>
      {many ? (
        <textarea
          id={id}
          className="gift-card-input"
          rows={lines}
          value={value}
          placeholder={placeholder}
          maxLength={maxLength}
          onChange={(event) => onChanged(event.target.value)}
          style={style}
        />
      ) : (
        <input
          id={id}
          className="gift-card-input"
          value={value}
          placeholder={placeholder}
          maxLength={maxLength}
          onChange={(event) => onChanged(event.target.value)}
          style={style}
        />
      )}
      {help && (
        <Typography variant="caption" sx={{ color: "text.secondary" }}>
          {help}
        </Typography>
      )}
    </Box>
  );
}

/**
 * Keeps the three texts in its own state and reports a complete gift card on each edit. Nothing is
 * reported on mount, so a sender filled in from the signed-in shopper reaches the parent only with
 * the first edit.
 */
export function PWGiftCardInforWidget({
  data,
  onChanged,
}: {
  data: PWGiftCardInfo | null | undefined;
  onChanged: (info: PWGiftCardInfo) => void;
}) {
  const s = useAppTexts();
  // `data` only supplies the starting text; a later change of the prop does not overwrite what the
  // shopper has typed.
  const [to, setTo] = useState(data?.to ?? "");
  const [from, setFrom] = useState("");
  const [message, setMessage] = useState(data?.message ?? "");
  // Holds the data of the first render, so the effect below can run once without depending on the
  // prop.
  const first = useRef(data);
  // The sender after the first frame: the given one, else the signed-in shopper's name.
  useEffect(() => {
    // Given data wins even when its sender is empty, so a sender the shopper cleared is not filled
    // in again.
    setFrom(first.current ? first.current.from : (getSignedInUser()?.fullName ?? ""));
  }, []);
  // The changed text is passed in because the state still holds the old value during the event.
  // `??` lets an emptied field through: clearing the message reports "", not the previous message.
  const report = (next: { to?: string; from?: string; message?: string }) =>
    onChanged(new PWGiftCardInfo(next.from ?? from, next.to ?? to, next.message ?? message));
  const count = recipientCount(to);
  return (
    <Box data-testid="gift-card-form" sx={{ display: "flex", flexDirection: "column", gap: 2, py: 1 }}>
      <PWGiftCardField
        id="gift-card-to"
        title={s.to}
        value={to}
        lines={3}
        placeholder={s.enterEmailEachRecipient}
        help={s.separateMultipleEmailWithComma}
        onChanged={(text) => {
          // The cleaned text is both shown and reported, so the count, the field and the parent
          // agree. A pasted list with one address per line needs its commas, as the line breaks
          // are removed.
          const kept = keptRecipients(text);
          setTo(kept);
          report({ to: kept });
        }}
      />
      <PWGiftCardField
        id="gift-card-from"
        title={s.from}
        value={from}
        placeholder={s.name}
        onChanged={(text) => {
          setFrom(text);
          report({ from: text });
        }}
      />
      <PWGiftCardField
        id="gift-card-message"
        title={`${s.message} (${s.optional})`}
        value={message}
        lines={3}
        maxLength={GIFT_MESSAGE_LIMIT}
        placeholder={s.addMessage}
        help={s.characterRemain(String(GIFT_MESSAGE_LIMIT))}
        onChanged={(text) => {
          // `maxLength` restrains only what the shopper enters in the browser. The cut makes the
          // limit hold for whatever text arrives: 600 characters become the first 500.
          const kept = text.slice(0, GIFT_MESSAGE_LIMIT);
          setMessage(kept);
          report({ message: kept });
        }}
      />
      {count > 0 && (
        <Box>
          <Typography data-testid="gift-card-count" sx={{ fontWeight: 700, color: primaryText }}>
            {`${s.quantity}: ${count}`}
          </Typography>
          <Typography variant="body2">{s.oneEachRecipient}</Typography>
        </Box>
      )}
    </Box>
  );
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: "flex", gap: 1, color: "text.secondary" }}>
      <Typography variant="body2">{label}</Typography>
      <Typography variant="body2">{value}</Typography>
    </Box>
  );
}

/** A gift card's details under its cart line. */
export function PWGiftCardInfoCartItem({
  info,
  price,
  quantity,
}: {
  /**
   * Without it the recipient and sender rows remain with empty values and the message row is left
   * out, as it is for an empty message.
   */
  info: PWGiftCardInfo | null | undefined;
  price: string | null | undefined;
  /**
   * Printed before the formatted price, so a quantity of 2 gives a line beginning "2 x".
   */
  quantity: number;
}) {
  const s = useAppTexts();
  const money = useMoney();
  return (
    <Box data-testid="gift-card-line" sx={{ display: "flex", flexDirection: "column" }}>
      <Row label={s.to} value={info ? shownRecipients(info.to) : ""} />
      <Row label={s.from} value={info?.from ?? ""} />
      {info && info.message !== "" && <Row label={s.message} value={info.message} />}
      <Typography variant="body2" sx={{ color: "text.secondary" }}>{`${quantity} x ${money(price)}`}</Typography>
    </Box>
  );
}
