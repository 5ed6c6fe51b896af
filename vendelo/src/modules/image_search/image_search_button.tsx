/**
 * The search box's camera button: the shopper takes or chooses a picture,
 * and the products the image search finds become the search's results. Any
 * failure of the search ends with an empty result; closing the sheet or the
 * picker changes nothing.
 */
import CameraAltOutlined from "@mui/icons-material/CameraAltOutlined";
import PhotoCameraOutlined from "@mui/icons-material/PhotoCameraOutlined";
import PhotoLibraryOutlined from "@mui/icons-material/PhotoLibraryOutlined";
import { Drawer, IconButton, List, ListItemButton, ListItemIcon, ListItemText } from "@mui/material";
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from "react";
import { Configurations } from "../../common/config/configurations.ts";
import { ImageTools } from "../../common/tools/image_tools.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import type { Product } from "../../records/entities/product.ts";

type Source = "camera" | "gallery";

/**
 * After a picture is picked, the parent hears onLoading first and then onSearched. The mounted
 * check ends there: a search that has begun still reports its products when the button has left
 * the page meanwhile.
 */
export function ImageSearchButton({
  onLoading,
  onSearched,
}: {
  onLoading: () => void;
  /**
   * An empty list means the search ran and matched nothing; null means it failed.
   */
  onSearched: (products: readonly Product[] | null) => void;
}): ReactElement {
  const s = useAppTexts();
  const [open, setOpen] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only as the ref's first value: React's strict mode in development
    // runs the cleanup and then the effect once more on the same ref. Without this line the ref
    // would stay false and no pick would ever go on.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = async (source: Source) => {
    setOpen(false);
    if (!mounted.current) return;
    const picked = await ImageTools.pickImage({ source });
    // The picker can stay open for long, so mounting is checked again after it. Leaving before
    // onLoading keeps the parent from showing a loading state that nothing would end.
    if (!picked || !mounted.current) return;
    try {
      onLoading();
      // The search code is loaded on first use, inside the try, so a module that cannot be fetched
      // also ends in onSearched(null).
      const ImageSearchService = await import("./image_search_service.ts").then((m) => m.ImageSearchService);
      onSearched(await ImageSearchService.searchByImage(picked.blob));
    } catch {
      onSearched(null);
    }
  };

  return (
    <>
      <IconButton aria-label={s.selectImage} onClick={() => setOpen(true)}>
        <CameraAltOutlined />
      </IconButton>
      <Drawer
        anchor="bottom"
        open={open}
        onClose={() => setOpen(false)}
        slotProps={{ paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16 } } }}
      >
        <List aria-label={s.selectImage}>
          <ListItemButton onClick={() => void run("camera")}>
            <ListItemIcon>
              <PhotoCameraOutlined />
            </ListItemIcon>
            <ListItemText primary={s.camera} />
          </ListItemButton>
          <ListItemButton onClick={() => void run("gallery")}>
            <ListItemIcon>
              <PhotoLibraryOutlined />
            </ListItemIcon>
            <ListItemText primary={s.gallery} />
          </ListItemButton>
        </List>
      </Drawer>
    </>
  );
}

/** The camera button when image search is configured, else nothing. */
export function renderImageSearchButton(
  onLoading: () => void,
  onSearched: (products: readonly Product[] | null) => void,
): ReactNode {
  // Tested outside the component, so its state and effect are not even set up while the search is
  // off.
  if (!Configurations.searchConfig.isImageSearchEnabled) return null;
  return <ImageSearchButton onLoading={onLoading} onSearched={onSearched} />;
}
