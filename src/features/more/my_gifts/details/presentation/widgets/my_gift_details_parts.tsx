// The parts of a bought gift's page: the header with the QR button and the picture pager,
// and the panel with the texts, the detail rows and the give button.
import { useState } from 'react';
import { argb, Palette } from '@/common/core/colors';
import { backendColor, ColorUtilsCommon } from '@/common/core/color_utils';
import { h, w } from '@/common/core/scale';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { useThemeMode } from '@/common/core/theme_mode';
import { UiThemeUtils } from '@/common/utils/ui_theme_utils';
import { useTexts } from '@/common/utils/use_texts';
import { BACK_ICON } from '@/common/widgets/appbar/app_bar_icons';
import { WhiteIconButton } from '@/common/widgets/appbar/icon_buttons/white_icon_button';
import { CommonTextButton } from '@/common/widgets/buttons/common_text_button';
import { ImagePager } from '@/common/widgets/page_view/image_pager';
import { StyleUtilsEnterPin } from '@/common/core/app_theme/style_utils_enter_pin';
import { QR_ICON } from '@/features/more/my_gifts/list/presentation/widgets/my_gift_list_item';
import type { Data, Detail } from '../../models/my_gift_details_model';
import { StyleUtilsMyGiftDetails } from '@/common/core/app_theme/style_utils_my_gift_details';
import css from './my_gift_details.module.css';

/**
 * The QR button is drawn whatever the delivery status, unlike the give button in the panel, so the
 * code stays within reach after the gift has been handed over. The page passes the same handler to
 * both.
 */
export function MyGiftDetailsAppBar({
  gift,
  onBack,
  onShowCode,
}: {
  gift: Data;
  onBack: () => void;
  onShowCode: () => void;
}) {
  return (
    <div className={css.header}>
      <div className={css.headerRow}>
        <WhiteIconButton
          icon={BACK_ICON}
          width={w(44)}
          height={w(44)}
          onTap={onBack}
          label="back"
          testId="my-gift-back"
        />
        <WhiteIconButton
          icon={QR_ICON}
          width={w(44)}
          height={w(44)}
          onTap={onShowCode}
          label="QR"
          testId="my-gift-details-qr"
        />
      </div>
      <MyGiftDetailsImageSlider images={gift.images} />
    </div>
  );
}

/** The pager takes its pictures when it starts. */
export function MyGiftDetailsImageSlider({ images }: { images: readonly string[] }) {
  // The initialiser runs once per mount, and later values of `images` are ignored. New pictures
  // therefore need a new mount, which the page brings about by replacing the whole frame with its
  // loading view while details load. The copy also keeps the pager apart from later changes to the
  // gift's own array.
  const [pictures] = useState(() => [...images]);
  return (
    <div className={css.pager}>
      <ImagePager images={pictures} height={h(165)} dotsGap={h(32)} radius={16} testId="my-gift-images" />
    </div>
  );
}

/**
 * The value's colour: the row's "dark_color" in dark mode, "color" in light mode; a row
 * without one (or with one that is no hex colour) draws in the kit's main text colour.
 */
export function specValueColor(detail: Detail, mode: 'light' | 'dark'): string {
  // There is no step from one mode's colour to the other's. A row with color "8000BB99" and no
  // dark colour is half transparent green in light mode, but takes the main text colour in dark
  // mode.
  return backendColor(mode === 'dark' ? detail.darkColor : detail.color);
}

/**
 * The position decides the background: indexes 0, 2 and 4 get one colour, 1 and 3 the other. A
 * missing text or value leaves its span empty but keeps the row, so the alternation is not
 * disturbed.
 */
function SpecItem({ detail, index }: { detail: Detail; index: number }) {
  // Read through the hook, so an open page redraws its values when the theme mode changes.
  const mode = useThemeMode();
  return (
    <div
      className={css.spec}
      style={{
        background: index % 2 === 0 ? ColorUtilsCommon.tabItemBackground : ColorUtilsCommon.tabBackground,
      }}
      data-testid="my-gift-spec"
    >
      <span style={StyleUtilsWidgetsCommon.radioGroupItem}>{detail.text ?? ''}</span>
      <span
        className={css.specValue}
        style={{ ...StyleUtilsWidgetsCommon.radioGroupSelectedItem, color: specValueColor(detail, mode) }}
        data-testid="my-gift-spec-value"
      >
        {detail.value ?? ''}
      </span>
    </div>
  );
}

/**
 * The give button needs a delivery status of exactly false: an undefined status hides it just as
 * true does. `gift.details` is mapped without a check, so it has to be an array, if only an empty
 * one. The rows use their index as key, which suits a list that is shown in the order received and
 * not rearranged here.
 */
export function MyGiftDetailsMainContent({ gift, onGive }: { gift: Data; onGive: () => void }) {
  const texts = useTexts();
  return (
    <section
      className={css.panel}
      style={UiThemeUtils.contentSecondaryBackground}
      data-testid="my-gift-content"
    >
      <h1 className={css.text} style={StyleUtilsEnterPin.title}>
        {gift.name ?? ''}
      </h1>
      <p className={css.text} style={StyleUtilsMyGiftDetails.subTitle}>
        {gift.shortDescription ?? ''}
      </p>
      <div className={css.specs}>
        {gift.details.map((detail, i) => (
          <SpecItem key={i} detail={detail} index={i} />
        ))}
      </div>
      {gift.deliveredStatus === false && (
        <div className={css.give}>
          <CommonTextButton
            label={texts.giftGive}
            labelColor={argb(Palette.white)}
            fullWidth
            height={h(64)}
            onPressed={onGive}
            testId="my-gift-give"
          />
        </div>
      )}
    </section>
  );
}
