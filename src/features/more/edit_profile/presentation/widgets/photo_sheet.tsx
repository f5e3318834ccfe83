// The sheet that offers a photo from the gallery or the camera; profile editing and the
// completion wizard share it. A row closes the sheet at once and starts the pick, which shows
// the overlay itself; the avatar follows when it ends.
import { Palette } from '@/common/core/colors';
import { defineColor } from '@/common/core/tokens';
import { PermMediaIcon, PhotoCameraIcon } from '@/common/widgets/images/icons';
import { showModalBottomSheet } from '@/common/widgets/utils/bottom_sheet';
import { ErrorCommonDialogs } from '@/common/widgets/utils/error_dialogs';
import type { ProfileController } from '@/controllers/profile_controller';
import { describeError } from '@/core/services/api/api_error';
import { TranslationConst } from '@/core/translation_service/translation_const';
import { logger } from '@/core/utils/logger';
import { StyleUtilsHealthPermission } from '@/features/more/health_permission/core/style_utils';

const rowBackground = defineColor('ps-row-bg', 0xfff5f6f6, Palette.black);
const sheetBackground = defineColor('ps-sheet-bg', Palette.white, 0xff1f1f1f);

/**
 * Receives a rejected pick: the cause goes to the log only, while the user gets the failure dialog
 * with no details of its own.
 */
function pickFailed(e: unknown): void {
  logger.warn('photo pick failed: ', describeError(e));
  void ErrorCommonDialogs.showFailureDialog({});
}

/**
 * A plain function and not a component, so it can't use the `useTexts` hook and creates its own
 * `TranslationConst`. The texts are read once, when the sheet opens. Nothing is returned, so the
 * caller can't wait for the sheet or for the pick.
 */
export function showPhotoSheet(profile: ProfileController): void {
  const texts = new TranslationConst();
  void showModalBottomSheet(
    (close) => {
      // Builds one button of the sheet and holds on to `close` from the enclosing callback. `pick`
      // is passed as an arrow function so that the method keeps `profile` as its `this`.
      const row = (testId: string, icon: React.ReactNode, label: string, pick: () => Promise<void>) => (
        <button
          type="button"
          data-testid={testId}
          onClick={() => {
            // The sheet goes first, so it doesn't stay open while the pick is running.
            close();
            // Nobody awaits the pick, so without this `catch` a failure would end as an unhandled
            // rejection.
            pick().catch(pickFailed);
          }}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 10,
            width: '100%',
            height: 60,
            padding: '0 10px',
            border: 'none',
            borderRadius: 100,
            background: rowBackground,
            color: StyleUtilsHealthPermission.notNowButton.color,
            cursor: 'pointer',
          }}
        >
          {icon}
          <span style={StyleUtilsHealthPermission.notNowButton}>{label}</span>
        </button>
      );
      // The fixed height has room for both rows: 10 padding + 60 + 5 gap + 60 = 135 of 150, with
      // the padding counted in because of `border-box`.
      return (
        <div
          data-testid="photo-sheet"
          style={{
            height: 150,
            padding: '10px 10px 0',
            boxSizing: 'border-box',
            background: sheetBackground,
          }}
        >
          {row('photo-sheet-gallery', <PermMediaIcon />, texts.commonChoosefromgallery, () =>
            profile.pickImageFromGallery(),
          )}
          <div style={{ height: 5 }} />
          {row('photo-sheet-camera', <PhotoCameraIcon />, texts.commonChoosefromcamera, () =>
            profile.pickImageFromCamera(),
          )}
        </div>
      );
    },
    { label: texts.commonChoosefromgallery },
  );
}
