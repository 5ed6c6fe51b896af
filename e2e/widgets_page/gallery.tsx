/** The app's form and display widgets side by side, for the browser tests' screenshots. */
import { Box, Button, Typography } from "@mui/material";
import { type ReactElement, useState } from "react";
import { Address } from "../../vendelo/src/records/customer/address.ts";
import { City, Country, CountryState } from "../../vendelo/src/records/payment/country.ts";
import { useSelectCountry } from "../../vendelo/src/screens/common/select_country_sheet.tsx";
import { AnimationFlip, StaggerAnimation } from "../../vendelo/src/widgets/animation/animated_components.tsx";
import {
  CitySelector,
  CountrySelector,
  StateSelector,
} from "../../vendelo/src/widgets/common/checkout/country_selector.tsx";
import { TextInput } from "../../vendelo/src/widgets/common/checkout/text_input.tsx";
import { CustomTextField } from "../../vendelo/src/widgets/common/custom_text_field.tsx";
import { ExpansionInfo } from "../../vendelo/src/widgets/common/expansion_info.tsx";
import { GroupCheckBoxItem, GroupCheckBoxWidget } from "../../vendelo/src/widgets/common/group_check_box_widget.tsx";
import { PhoneNumberFieldWidget } from "../../vendelo/src/widgets/common/phone_number_field_widget.tsx";
import { QuorixAlert } from "../../vendelo/src/widgets/common/quorix_alert.tsx";
import { BoxComment } from "../../vendelo/src/widgets/common/shapes.tsx";
import { SmoothStarRating } from "../../vendelo/src/widgets/common/smooth_star_rating.tsx";
import { TextHighlight } from "../../vendelo/src/widgets/common/text_highlight.tsx";
import { Tooltip } from "../../vendelo/src/widgets/common/tooltip.tsx";
import { RadiusSlider } from "../../vendelo/src/widgets/map/map_search_fields.tsx";

/**
 * Order matters here: the gallery's state selector takes its list from the first entry, so Vietnam
 * has to stay first with its "HN" state for the preset value "HN" to name an item in that list.
 * Germany is given no states.
 */
const countries = [
  new Country({ id: "VN", code: "VN", name: "Vietnam", states: [new CountryState("HN", "HN", "Ha Noi")] }),
  new Country({ id: "DE", code: "DE", name: "Germany" }),
];

/** The dialling-code choice of a phone screen, with the country it answered. */
function DiallingCode(): ReactElement {
  // The hook returns two halves that belong together: `showModel`, which the button awaits, and
  // `sheet`, which has to be rendered in this component's own output, as it is after the label.
  const picker = useSelectCountry();
  // Code and dialling code sit in one state object, so the label can't pair one country's code
  // with another's number between two updates. It reads "US +1" until something is chosen.
  const [chosen, setChosen] = useState({ code: "US", dialCode: "+1" });
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 2 }}>
      <Button
        variant="outlined"
        onClick={async () => {
          // The current code goes in with each call, so a second opening starts from the latest
          // choice rather than from "US".
          const entry = await picker.showModel(chosen.code);
          // An answer without an entry, or with an empty or absent code or dialling code, leaves
          // the earlier choice standing. An entry with code "VN" and dialling code "+84" turns the
          // label into "VN +84"; the same entry with an empty dialling code leaves "US +1".
          if (entry?.code && entry.dialCode) setChosen({ code: entry.code, dialCode: entry.dialCode });
        }}
      >
        Dialling code
      </Button>
      <Typography data-testid="dialling-code">{`${chosen.code} ${chosen.dialCode}`}</Typography>
      {picker.sheet}
    </Box>
  );
}

/**
 * Lays every widget out in one column under the `widgets-page` test id. Just the star rating and
 * the country feed their changes back into state here; the other change callbacks do nothing, so
 * the values passed to those widgets stay the same on each render. Choosing Germany sets the code
 * to "DE", while the state selector goes on listing the first country's states.
 */
export function Gallery(): ReactElement {
  // The stars and the number beside them read this one value, so they change together. Starting at
  // 3.5 puts a fractional rating on show.
  const [rating, setRating] = useState(3.5);
  // Has to equal the code of an entry in `countries`, as the selector is given both.
  const [code, setCode] = useState("VN");
  // Some props are paired: the address holds the city's name "Da Nang", not its id "c1", and the
  // query "app jam" is two words, the first only the beginning of "apple". The alert is drawn
  // inline with a `close` that does nothing.
  return (
    <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 2, maxWidth: 720 }} data-testid="widgets-page">
      <CustomTextField decoration={{ label: "Password" }} showEyeIcon showCancelIcon={false} />
      <TextInput
        autofocus={false}
        hasNext
        readOnly={false}
        obscureText={false}
        isMultiline={false}
        label="City"
        description="Where we deliver"
      />
      <PhoneNumberFieldWidget enabled isRequired={false} />
      <DiallingCode />
      <CountrySelector countries={countries} countryCode={code} onChanged={(c) => setCode(String(c.code))} />
      <StateSelector states={countries[0]?.states ?? []} value="HN" onChanged={() => {}} />
      <CitySelector
        cities={[new City("c1", "Da Nang")]}
        address={new Address({ city: "Da Nang" })}
        onChanged={() => {}}
      />
      <SmoothStarRating
        rating={rating}
        size={32}
        onRatingChanged={setRating}
        label={<Typography>{rating}</Typography>}
      />
      <TextHighlight text="Apple pie with apple jam" query="app jam" maxLines={1} />
      <Tooltip message="Crimson">
        <Box sx={{ width: 32, height: 32, borderRadius: "50%", bgcolor: "#DC143C" }} data-testid="swatch" />
      </Tooltip>
      <GroupCheckBoxWidget
        items={[new GroupCheckBoxItem("onSale", "On sale"), new GroupCheckBoxItem("featured", "Featured")]}
        defaultValue="onSale"
        onChanged={() => {}}
        childAspectRatio={4}
      />
      <ExpansionInfo title="Description" expand>
        <Typography>A soft cotton tee.</Typography>
      </ExpansionInfo>
      <RadiusSlider min={1} max={50} initialValue={12.5} onChanged={() => {}} onMyLocation={async () => {}} />
      <AnimationFlip
        showFront
        front={<Box sx={{ p: 2, bgcolor: "primary.main", color: "#fff" }}>Card front</Box>}
        rear={<Box>Rear</Box>}
      />
      <StaggerAnimation value={0} title="Sign in" onTap={() => {}} />
      <BoxComment color="#3f51b5">Please leave it at the door.</BoxComment>
      <QuorixAlert
        title="Remove item?"
        body="It leaves your cart."
        primaryAction="Remove"
        secondaryAction="Keep"
        primaryAsDestructiveAction
        close={() => {}}
      />
    </Box>
  );
}
