/**
 * The role picker of the wholesale sign-up: a radio list of the roles a new
 * customer may register under. Only roles with a key are offered; each row
 * shows the role's name and description beside its radio mark.
 */
import { Box, FormControlLabel, Radio, RadioGroup, Typography } from "@mui/material";
import { useId } from "react";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import type { WholesaleRole } from "../../services/wholesale/membership_services.ts";

/** A role is offered when it has a non-empty key. */
export function isOfferedRole(role: WholesaleRole): boolean {
  return typeof role.key === "string" && role.key !== "";
}

export function RoleOption({ role }: { role: WholesaleRole }) {
  const id = useId();
  return (
    <Box sx={{ display: "flex", alignItems: "center", pb: "10px" }}>
      <FormControlLabel
        value={role.key ?? ""}
        control={<Radio slotProps={{ input: { "aria-labelledby": `${id}-name`, "aria-describedby": `${id}-desc` } }} />}
        label=""
        sx={{ m: 0 }}
      />
      <Box sx={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        <Typography id={`${id}-name`} variant="subtitle1">
          {role.roleName ?? ""}
        </Typography>
        <Box sx={{ height: 5 }} />
        <Typography id={`${id}-desc`} variant="body2">
          {role.desc ?? ""}
        </Typography>
      </Box>
    </Box>
  );
}

export interface SelectRoleProps {
  roles: readonly WholesaleRole[];
  value: string | undefined;
  onChanged: (key: string) => void;
}

export function SelectRole({ roles, value, onChanged }: SelectRoleProps) {
  const s = useAppTexts();
  if (roles.length === 0) return null;
  return (
    <RadioGroup value={value ?? ""} onChange={(_e, key) => onChanged(key)} aria-label={s.selectRole}>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        <Typography variant="h6" component="h2">
          {s.selectRole}
        </Typography>
        <Box sx={{ height: 10 }} />
        {roles.filter(isOfferedRole).map((role, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: two roles may share a key; the place tells them apart.
          <RoleOption key={`${role.key}-${index}`} role={role} />
        ))}
      </Box>
    </RadioGroup>
  );
}
