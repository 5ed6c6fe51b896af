/**
 * The "simpleForWeb" design of the desktop lists: an outlined card that grows
 * a little under the pointer.
 */
import type { ReactElement } from "react";
import { Layout } from "../../common/layout/layout.ts";
import { useScreenSize } from "../../common/layout/use_screen_size.ts";
import { BOX_CLASS } from "../../common/theme/box_class.ts";
import type { DesignProps } from "./design_props.ts";
import styles from "./product_simple_web_view.module.css";
import { CardFrame, PictureButton } from "./widgets/card_frame.tsx";
import { HeartButton, ProductImage, ProductOnSale, ProductPricing, ProductTitle } from "./widgets/card_parts.tsx";

/**
 * Sale label and heart use inline insets at opposite ends, so they swap sides together in a
 * right-to-left layout and do not meet. The heart's distance is half the horizontal margin, so a
 * margin of 10 puts it 5px in.
 */
export function ProductSimpleLayoutWeb(props: DesignProps): ReactElement {
  const { product, config, width, maxWidth } = props;
  // The fallback has to be settled first, as the ratio below divides by it.
  const w = width ?? 240;
  // Computed from the width and not taken from the props: 240 / 0.8 is 300, less 105 leaves 195,
  // and over 240 that is 0.8125. As the 105 is fixed, wider cards get a relatively taller picture,
  // about 1.03 at 480. At a width of 84 the result reaches 0, so the formula suits only wider
  // cards.
  const ratio = (w / 0.8 - 105) / w;
  const desktop = Layout.isDisplayDesktop(useScreenSize());
  // Padding around the texts in pixels; off the desktop the vertical value comes to about 10.7.
  const pad = desktop ? { x: 24, y: 16 } : { x: 16, y: 16 / 1.5 };
  return (
    <CardFrame
      product={product}
      config={config}
      design="simpleForWeb"
      className={`${BOX_CLASS} ${styles.frame}`}
      style={{
        width: w,
        maxWidth: maxWidth ?? w,
        marginLeft: config.hMargin,
        marginRight: config.hMargin,
        marginTop: config.vMargin,
        marginBottom: config.vMargin,
      }}
    >
      <div className={`${BOX_CLASS} ${styles.outline}`} style={{ borderRadius: config.borderRadius ?? 16 }}>
        <div className={`${BOX_CLASS} ${styles.layer}`}>
          <PictureButton product={product}>
            <ProductImage product={product} config={config} width={w} ratio={ratio} />
          </PictureButton>
          <div className={`${BOX_CLASS} ${styles.corner}`} style={{ top: 8, insetInlineStart: 8 }}>
            <ProductOnSale product={product} config={config} noMargin corners="4px" />
          </div>
          {config.showHeart && !product.isEmptyProduct ? (
            <div
              className={`${BOX_CLASS} ${styles.corner}`}
              style={{ top: config.hMargin / 2, insetInlineEnd: config.hMargin / 2 }}
            >
              <HeartButton product={product} size={20} />
            </div>
          ) : null}
        </div>
        <div className={BOX_CLASS} style={{ padding: `${pad.y}px ${pad.x}px` }}>
          <ProductTitle product={product} hide={config.hideTitle} lines={config.titleLine ?? 2} />
          <div className={BOX_CLASS} style={{ height: 12 }} />
          <ProductPricing product={product} hide={config.hidePrice} />
        </div>
      </div>
    </CardFrame>
  );
}
