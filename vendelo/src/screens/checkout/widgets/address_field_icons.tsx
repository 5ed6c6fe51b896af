/** The icon in front of each address field, by kind. */
import ApartmentOutlined from "@mui/icons-material/ApartmentOutlined";
import BusinessCenterOutlined from "@mui/icons-material/BusinessCenterOutlined";
import LocalPostOfficeOutlined from "@mui/icons-material/LocalPostOfficeOutlined";
import LocationCityOutlined from "@mui/icons-material/LocationCityOutlined";
import LocationOnOutlined from "@mui/icons-material/LocationOnOutlined";
import MapOutlined from "@mui/icons-material/MapOutlined";
import PersonOutline from "@mui/icons-material/PersonOutlined";
import PhoneOutlined from "@mui/icons-material/PhoneOutlined";
import PublicOutlined from "@mui/icons-material/PublicOutlined";
import TextFieldsOutlined from "@mui/icons-material/TextFieldsOutlined";
import type { ReactElement } from "react";
import type { AddressFieldType } from "../../../common/config/address_phone_config.ts";

/**
 * Picks the icon from the field's exact type and keeps no state, so the same type gives the same
 * icon on every call. A type without a case of its own falls to the default, so a field type added
 * later still gets an icon, and the compiler does not point out that its case is missing.
 */
export function fieldIcon(type: AddressFieldType): ReactElement {
  switch (type) {
    case "firstName":
    // Two labels share one return: "firstName" falls through to "lastName", so both halves of a
    // name show the same person icon.
    case "lastName":
      return <PersonOutline />;
    case "phoneNumber":
      return <PhoneOutlined />;
    case "country":
      return <PublicOutlined />;
    case "state":
      return <MapOutlined />;
    case "city":
      return <LocationCityOutlined />;
    case "apartment":
      return <ApartmentOutlined />;
    case "company":
      return <BusinessCenterOutlined />;
    case "street":
      return <LocationOnOutlined />;
    case "zipCode":
      return <LocalPostOfficeOutlined />;
    default:
      return <TextFieldsOutlined />;
  }
}
