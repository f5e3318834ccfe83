// Profile editing: every field is the profile controller's form state, so the page shows the
// last loaded profile at once; the lookup lists come from the common controller.
import { UiThemeUtils } from '@/common/utils/ui_theme_utils';
import { useStartOnce } from '@/common/utils/use_start_once';
import { CommonController } from '@/controllers/common_controller';
import { ProfileController, ProfileUpdateIds } from '@/controllers/profile_controller';
import { describeError } from '@/core/services/api/api_error';
import { useMaybeController, useRegisteredController } from '@/core/state/react';
import { logger } from '@/core/utils/logger';
import {
  EditProfileMiddleSection,
  EditProfileNavigation,
  EditProfileUpperSection,
} from '../widgets/edit_profile_sections';
import css from './edit_profile_page.module.css';

/** The lookup lists, each loaded once per controller; a failed load leaves the lists empty. */
export function useLookupLists(): CommonController {
  const common = useRegisteredController(CommonController, () => new CommonController());
  useStartOnce(() => {
    common
      .userProfileCommon()
      .catch((e: unknown) => logger.warn('lookup lists not loaded: ', describeError(e)));
  });
  return common;
}

export function EditProfilePage() {
  const common = useLookupLists();
  const profile = useMaybeController(ProfileController, ProfileUpdateIds.edit);
  return (
    <div data-testid="edit-profile-page" className={css.page} style={UiThemeUtils.scaffoldBackground}>
      <EditProfileUpperSection />
      <div className={css.scroll}>
        {profile && (
          <div className={css.form}>
            <EditProfileMiddleSection profile={profile} common={common} />
            <EditProfileNavigation profile={profile} />
          </div>
        )}
      </div>
    </div>
  );
}
