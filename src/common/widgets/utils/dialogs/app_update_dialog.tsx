import { argb, Palette } from '@/common/core/colors';
import { KitColors } from '@/common/core/kit_colors';
import { h, w } from '@/common/core/scale';
import { AssetImage } from '@/common/widgets/images/asset_image';
import { CustomDialog, type DialogFuture } from '../custom_dialog';
import { CommonDialogFrame, DialogButtonRow, dialogBoxClass, type DialogButtonSpec } from './dialog_frame';

// Shown in every language.
export const appUpdateTexts = {
  title: 'Tətbiqin yeni versiyası mövcuddur.',
  subtitle: 'Tətbiqin yeni versiyası mövcuddur. Yeniləmək istəyirsiniz?',
  later: 'İndi yox',
  update: 'Yenilə',
} as const;

/**
 * The update offer. Without `onLater` the update is required: only the update button shows.
 * Neither a tap outside nor the back key closes it, and its buttons do not close it either:
 * the caller closes it through the returned handle.
 */
export class AppUpdateDialog {
  static showCommonDialog({
    onLater,
    onUpdate,
  }: {
    onLater?: () => void;
    onUpdate: () => void;
  }): DialogFuture<void> {
    const buttons: DialogButtonSpec[] = [];
    if (onLater) {
      buttons.push({
        label: appUpdateTexts.later,
        labelColor: argb(Palette.black),
        background: argb(Palette.lightGreen),
        onPressed: onLater,
        testId: 'update-later',
      });
    }
    buttons.push({
      label: appUpdateTexts.update,
      labelColor: argb(Palette.white),
      onPressed: onUpdate,
      testId: 'update-now',
    });
    return CustomDialog.showCustomDialog<void>(
      () => (
        <CommonDialogFrame
          image={
            <AssetImage
              src="assets/svgs/common/app_update.svg"
              width={w(56)}
              height={h(56)}
              color={KitColors.updateIcon}
              fit="cover"
            />
          }
          title={appUpdateTexts.title}
          titleCentred
          subtitle={appUpdateTexts.subtitle}
          buttons={<DialogButtonRow gap={w(8)} buttons={buttons} />}
          closeChip={onLater !== undefined}
          onCloseChip={onLater}
        />
      ),
      { dismissable: false, closeOnBack: false, className: dialogBoxClass },
    );
  }
}
