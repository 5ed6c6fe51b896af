// Stand-in: replaced by the block header of the dynamic layout engine (vendelo/src/modules/dynamic_layout).
/** The block header until the layout engine lands: the title and the see-all link. */
import Link from "@mui/material/Link";
import Typography from "@mui/material/Typography";

export function HeaderView({
  title,
  onSeeAll,
  seeAllLabel = "See All",
}: {
  title?: string;
  onSeeAll?: () => void;
  seeAllLabel?: string;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", padding: "8px 12px" }}>
      <Typography variant="h6" component="h2">
        {title ?? ""}
      </Typography>
      {onSeeAll && (
        <Link component="button" type="button" onClick={onSeeAll} underline="hover">
          {seeAllLabel}
        </Link>
      )}
    </div>
  );
}
