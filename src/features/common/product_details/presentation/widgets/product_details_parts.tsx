// The parts of the product page: the header with the balance and the picture pager, and the
// content panel with the texts and the two buttons.
import { useState } from 'react';
import { argb, Palette } from '@/common/core/colors';
import { ColorUtilsCommon } from '@/common/core/color_utils';
import { h } from '@/common/core/scale';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import type { TextStyle } from '@/common/core/text_style';
import { figureText } from '@/common/utils/figure_text';
import theme from '@/common/utils/ui_theme.module.css';
import { useTexts } from '@/common/utils/use_texts';
import { CustomIconButton } from '@/common/widgets/appbar/icon_buttons/custom_icon_button';
import { CommonTextButton } from '@/common/widgets/buttons/common_text_button';
import { CommonTextIconButton } from '@/common/widgets/buttons/common_text_icon_button';
import { CommonHtmlView } from '@/common/widgets/html/common_html_view';
import { AssetImage } from '@/common/widgets/images/asset_image';
import { ImagePager } from '@/common/widgets/page_view/image_pager';
import { LaunchUtils } from '@/core/utils/launch_utils';
import { logger } from '@/core/utils/logger';
import { StyleUtilsEnterPin } from '@/common/core/app_theme/style_utils_enter_pin';
import { StyleUtilsMyGiftDetails } from '@/common/core/app_theme/style_utils_my_gift_details';
import type { Data } from '../../models/gift_detail_model';
import { ColorUtilsProductDetails } from '../../core/color_utils';
import { StyleUtilsProductDetails } from '@/common/core/app_theme/style_utils_product_details';
import { BACK_ICON } from '@/common/widgets/appbar/app_bar_icons';
import { COIN_ICON } from './buy_gift_dialogs';
import css from './product_details.module.css';

/** The buy button's label is the same in every language. */
export const BUY_LABEL = 'Məhsulu al';

/**
 * Kept at module level, so each render of the panel hands the HTML view the same object. It sets
 * the colour and nothing else.
 */
const descriptionStyle: TextStyle = { color: ColorUtilsProductDetails.descriptionText };

/**
 * The HTML view gets this as its link handler. It returns at once and does not wait for the launch
 * to finish.
 */
function openLink(href: string): void {
  // The promise is not returned, so a rejection has to be caught here or it would surface as an
  // unhandled one. The warning carries neither the address nor the error.
  LaunchUtils.launchLink(href).catch(() => logger.warn('product link not opened'));
}

/**
 * Holds no state of its own. The balance goes to figureText as it came, so an undefined coin is
 * that helper's to show and is not turned into 0 here.
 */
export function ProductDetailsAppBar({
  gift,
  coin,
  onBack,
}: {
  /**
   * Only its images are read here, and the slider below copies them when it mounts.
   */
  gift: Data;
  /** The coin balance; none before the balance has loaded. */
  coin: number | undefined;
  /**
   * Runs on a tap of the back button; where "back" leads is up to the caller.
   */
  onBack: () => void;
}) {
  return (
    <div className={css.header}>
      <div className={css.headerRow}>
        <CustomIconButton
          icon={BACK_ICON}
          width={44}
          height={44}
          color={argb(Palette.transparent)}
          iconColor={ColorUtilsCommon.pinValueItemBorder}
          onTap={onBack}
          label="back"
          testId="product-back"
        />
        <div className={css.balance}>
          <AssetImage src={COIN_ICON} width={28} height={28} />
          <div className={css.balanceLines}>
            <span style={StyleUtilsProductDetails.appBarBalanceTitle} data-testid="product-balance">
              Balans: {figureText(coin)}
            </span>
            <span style={StyleUtilsMyGiftDetails.subTitle}>Lumetta</span>
          </div>
        </div>
      </div>
      <ProductDetailsImageSlider images={gift.images} />
    </div>
  );
}

/** The pager takes its pictures when it starts; a reload of the gift does not change them. */
export function ProductDetailsImageSlider({ images }: { images: readonly string[] }) {
  // The initialiser runs on mount only, and the spread makes a copy. Mounted with 2 pictures and
  // rendered again with 3, the pager still has 2, and a change made to the gift's own array does
  // not reach it either. To show other pictures the slider has to be mounted anew, for instance
  // under another key.
  const [pictures] = useState(() => [...images]);
  return (
    <ImagePager
      images={pictures}
      height={h(215)}
      pageBackground={argb(Palette.black)}
      dotsGap={h(12)}
      radius={16}
      testId="product-images"
    />
  );
}

/**
 * Draws from its props alone and reports taps through the two callbacks. An absent name or short
 * description leaves its element in place with empty text, while the ribbon and the remaining
 * count appear for a limited gift only.
 */
export function ProductDetailsMainContent({
  gift,
  onPrice,
  onBuy,
}: {
  gift: Data;
  /**
   * Tap on the button that shows the price; it is separate from buying, so the two can lead to
   * different actions.
   */
  onPrice: () => void;
  /**
   * Tap on the button labelled with BUY_LABEL.
   */
  onBuy: () => void;
}) {
  const texts = useTexts();
  // Compared with undefined rather than tested for truth, so a price of 0 still reads "0" and the
  // coin word. A price of 250 gives "250", a space and the word; no price gives the word alone.
  const price = gift.price === undefined ? texts.commonCoin : `${gift.price} ${texts.commonCoin}`;
  // A limited gift whose remainingCount is absent shows 0 as its count.
  return (
    <section className={`${css.panel} ${theme.contentSecondaryBackground}`} data-testid="product-content">
      {gift.limited && (
        <div className={css.ribbon} data-testid="product-limited">
          <span className={css.ribbonStrip} />
          <span className={css.ribbonBox}>{texts.giftLimited}</span>
        </div>
      )}
      {gift.limited && (
        <p className={css.count} data-testid="product-remaining">
          {texts.giftExist}: {gift.remainingCount ?? 0}
        </p>
      )}
      <h1 className={css.text} style={StyleUtilsEnterPin.title} data-testid="product-name">
        {gift.name ?? ''}
      </h1>
      <p className={css.text} style={StyleUtilsMyGiftDetails.subTitle}>
        {gift.shortDescription ?? ''}
      </p>
      <CommonHtmlView
        html={`<p>${gift.description ?? ''}</p>`}
        className={css.description}
        style={descriptionStyle}
        onLink={openLink}
        testId="product-description"
      />
      <div className={css.buttons}>
        <div>
          <CommonTextIconButton
            icon={COIN_ICON}
            label={price}
            labelStyle={StyleUtilsWidgetsCommon.radioGroupSelectedItem}
            backgroundColor={ColorUtilsCommon.pinItemBorder}
            fullWidth
            height={h(56)}
            onPressed={onPrice}
            testId="product-price"
          />
        </div>
        <div>
          <CommonTextButton
            label={BUY_LABEL}
            labelColor={argb(Palette.white)}
            fullWidth
            height={h(56)}
            onPressed={onBuy}
            testId="product-buy"
          />
        </div>
      </div>
    </section>
  );
}
