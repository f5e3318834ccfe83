// The sheet that offers a photo from the gallery or the camera; profile editing and the
// completion wizard share it. A row closes the sheet at once and starts the pick, which shows
// the overlay itself; the avatar follows when it ends.
import { PermMediaIcon, PhotoCameraIcon } from '@/common/widgets/images/icons';
import { showModalBottomSheet } from '@/common/widgets/utils/bottom_sheet';
import { ErrorCommonDialogs } from '@/common/widgets/utils/error_dialogs';
import type { ProfileController } from '@/controllers/profile_controller';
import { describeError } from '@/core/services/api/api_error';
import { TranslationConst } from '@/core/translation_service/translation_const';
import { logger } from '@/core/utils/logger';
import { StyleUtilsHealthPermission } from '@/features/more/health_permission/core/style_utils';
// The sheet's colours are theme variables of the profile's colour class.
import '../../core/color_utils';
import css from './photo_sheet.module.css';

/**
 * Receives a rejected pick: the cause goes to the log only, while the user gets the failure dialog
 * with no details of its own.
 */
function pickFailed(e: unknown): void {
  logger.warn('photo pick failed: ', describeError(e));
  void ErrorCommonDialogs.showFailureDialog({});
}

export function showPhotoSheet(profile: ProfileController): void {
  const texts = new TranslationConst();
  void showModalBottomSheet(
    (close) => {
      const row = (testId: string, icon: React.ReactNode, label: string, pick: () => Promise<void>) => (
        <button
          type="button"
          data-testid={testId}
          onClick={() => {
            close();
            pick().catch(pickFailed);
          }}
          className={css.row}
        >
          {icon}
          <span style={StyleUtilsHealthPermission.notNowButton}>{label}</span>
        </button>
      );
      return (
        <div data-testid="photo-sheet" className={css.sheet}>
          {row('photo-sheet-gallery', <PermMediaIcon />, texts.commonChoosefromgallery, () =>
            profile.pickImageFromGallery(),
          )}
          {row('photo-sheet-camera', <PhotoCameraIcon />, texts.commonChoosefromcamera, () =>
            profile.pickImageFromCamera(),
          )}
        </div>
      );
    },
    { label: texts.commonChoosefromgallery },
  );
}
