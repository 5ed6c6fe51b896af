/** The address form's buttons that fill the address from the map or from the address book. */
import AssignmentInd from "@mui/icons-material/AssignmentInd";
import Directions from "@mui/icons-material/Directions";
import { Button } from "@mui/material";
import type { ReactElement, ReactNode } from "react";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { navigationHost } from "../../../navigation/navigation_host.ts";
import type { Address } from "../../../records/customer/address.ts";
import { ChooseAddressArguments } from "../../../records/entities/route_arguments.ts";
import { LocationResult } from "../place_picker_logic.ts";
import { addressFromPlace, placePickerKey } from "./address_buttons.ts";

/**
 * Both buttons take the form's current address and hand a complete one back through onChanged;
 * they keep no address of their own, so the parent must store what it receives.
 */
interface AddressButtonProps {
  address: Address;
  onChanged: (address: Address) => void;
}

/**
 * The shared look of both buttons. The hover colour repeats the resting one, since a contained MUI
 * button would otherwise change to its own hover shade.
 */
function AddressButton(props: { icon: ReactNode; label: string; onClick: () => void; testId: string }): ReactElement {
  return (
    <Button
      fullWidth
      variant="contained"
      disableElevation
      onClick={props.onClick}
      data-testid={props.testId}
      sx={{ height: 60, bgcolor: "primary.light", color: "secondary.main", "&:hover": { bgcolor: "primary.light" } }}
      startIcon={props.icon}
    >
      {props.label.toUpperCase()}
    </Button>
  );
}

export function SearchAddressButton(props: AddressButtonProps): ReactElement {
  const s = useAppTexts();
  const open = async () => {
    // The push resolves with whatever the picker page returns. The key is read at the press, not
    // at render, so it follows the platform and configuration of that moment.
    const result = await navigationHost().push({ page: "placePicker", args: { apiKey: placePickerKey() } });
    // Any other result ends here without calling onChanged, so the form keeps the address it had.
    if (!(result instanceof LocationResult)) return;
    // The place is merged over the address instead of replacing it, so fields a place does not
    // carry, such as the first name, survive.
    props.onChanged(addressFromPlace(props.address, result));
  };
  return (
    <AddressButton
      testId="search-address"
      icon={<Directions sx={{ fontSize: 18 }} />}
      label={s.searchingAddress}
      onClick={() => void open()}
    />
  );
}

export function SelectAddressButton(props: AddressButtonProps): ReactElement {
  const s = useAppTexts();
  const open = () => {
    // Unlike the map search, the choice comes back through the callback in the arguments, so the
    // result of the push is dropped.
    void navigationHost().pushNamed("select-address", {
      arguments: new ChooseAddressArguments(
        (address) => {
          // A call without an address changes nothing; a chosen one replaces the form's address
          // whole, with no merging.
          if (address) props.onChanged(address);
        },
        props.address,
        false,
      ),
    });
  };
  return (
    <AddressButton
      testId="select-address"
      icon={<AssignmentInd sx={{ fontSize: 16 }} />}
      label={s.selectAddress}
      onClick={open}
    />
  );
}
