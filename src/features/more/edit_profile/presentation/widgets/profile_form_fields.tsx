// The profile's fields, bound to the profile controller's form state: name, e-mail, birth date,
// gender, social position, city and interests. Profile editing and the completion wizard's
// personal-data step show them.
import { useId } from 'react';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { useTexts } from '@/common/utils/use_texts';
import { FEMALE_AVATAR, MALE_AVATAR } from '@/common/widgets/images/shared_pictures';
import { CommonDropdownInput, type DropdownItem } from '@/common/widgets/inputs/common_dropdown_input';
import { CommonRadioGroup, type RadioCardItem } from '@/common/widgets/inputs/common_radio_group';
import { CommonTextInput, type TextCapitalization } from '@/common/widgets/inputs/common_text_input';
import { DateTimePickerUtils } from '@/common/widgets/utils/date_time_picker';
import type { CommonController } from '@/controllers/common_controller';
import type { ProfileController } from '@/controllers/profile_controller';
import type { Datum } from '@/common/models/lookup_datum';
import { describeError } from '@/core/services/api/api_error';
import { logger } from '@/core/utils/logger';
// The interest chips' colours are theme variables of the profile's colour class.
import '../../core/color_utils';
import css from './profile_form_fields.module.css';

/** The earliest birth date the picker offers. */
export const FIRST_BIRTH_DATE = new Date(1920, 0, 1);

/** A date as the backend takes it: year, month and day joined by "-" without leading zeros. */
export function birthDateText(date: Date): string {
  // getMonth counts from 0, hence the + 1: new Date(1990, 2, 5) is 5 March and gives "1990-3-5".
  // The parts are read in local time, so the text names the day as the user's device sees it.
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** Items of a lookup list; entries without an id or a name are left out. */
function itemsOf(list: readonly Datum[] | undefined): DropdownItem[] {
  // Returning an empty array from flatMap drops the entry and narrows the types in one pass. The
  // tests are against undefined, so an id of 0 is kept. A list that has not loaded gives no items.
  return (list ?? []).flatMap((d) =>
    d.id === undefined || d.name === undefined ? [] : [{ value: d.id, text: d.name }],
  );
}

/**
 * Opens the date picker and writes the choice into the form state. Errors are caught and logged
 * here because the field's onTap discards the promise, so a rejection would otherwise go
 * unhandled.
 */
async function pickBirthDate(profile: ProfileController): Promise<void> {
  // One Date serves as both the initial and the last day, so the picker cannot start beyond its
  // own limit, and future birth dates are not offered.
  const today = new Date();
  try {
    const picked = await DateTimePickerUtils.pickDateDialog({
      firstDate: FIRST_BIRTH_DATE,
      initialDate: today,
      lastDate: today,
      isHoursSelected: false,
    });
    // When the dialog ends without a date, the field keeps the text it had.
    if (picked) profile.birthDateController.text = birthDateText(picked);
  } catch (e) {
    logger.warn('birth date picker failed: ', describeError(e));
  }
}

export interface ProfileFormFieldsProps {
  /**
   * Holds the values being edited; the fields write to it directly, and this form has no submit of
   * its own.
   */
  profile: ProfileController;
  /**
   * Read for the position, city and interest lists; choices are not stored in it.
   */
  common: CommonController;
  /** The name field's label; the field capitalises each word unless told otherwise. */
  nameLabel?: string;
  nameCapitalization?: TextCapitalization;
}

/**
 * Text fields and the gender group are handed the controller's text objects, while the dropdowns
 * and chips read plain values and report changes through its methods. Those plain values are read
 * during render, so a parent has to render again after the controller changes for the selection to
 * follow.
 */
export function ProfileFormFields({
  profile,
  common,
  nameLabel,
  nameCapitalization = 'words',
}: ProfileFormFieldsProps) {
  const texts = useTexts();
  // The keys are gender ids as text and have to match what the controller holds: a loaded gender
  // of 2 becomes "2" and marks the second card.
  const genders: RadioCardItem[] = [
    { key: '1', value: texts.commonMale, image: MALE_AVATAR },
    { key: '2', value: texts.commonFemale, image: FEMALE_AVATAR },
  ];
  // Empty until the interests are loaded, in which case the label is shown with no chips under it.
  const interests = common.interestModel?.data ?? [];
  const interestsId = useId();
  return (
    <div className={css.form} data-testid="profile-form">
      <div className={css.fields}>
        <CommonTextInput
          label={nameLabel ?? texts.loginNameandsurname}
          prefixIcon="assets/icons/auth/full_name_prefix.png"
          controller={profile.fullnameController}
          textCapitalization={nameCapitalization}
        />
        <CommonTextInput
          label={texts.loginEmail}
          prefixIcon="assets/icons/auth/email_prefix.png"
          controller={profile.emailController}
          keyboardType="email"
        />
        <CommonTextInput
          label={texts.commonBirthdate}
          prefixIcon="assets/icons/auth/date_prefix.png"
          controller={profile.birthDateController}
          readOnly
          onTap={() => void pickBirthDate(profile)}
        />
      </div>
      <div className={css.choices}>
        <CommonRadioGroup
          // A new profile answer sets the mark afresh.
          key={profile.meModel ? 'loaded' : 'none'}
          items={genders}
          controller={profile.genderController}
          onDispose={() => {
            // When the group goes away, the controller gets the loaded gender back, so an unsaved
            // choice does not linger. With 2 loaded and "1" picked, the text returns to "2";
            // without a gender it becomes "1". The model is read at that moment and not captured
            // at render.
            const gender = profile.meModel?.data?.user?.gender;
            profile.genderController.text = gender === undefined ? '1' : String(gender);
          }}
        />
        <CommonDropdownInput
          label={texts.profileSocialstatus}
          hint={texts.profileSocialstatus}
          items={itemsOf(common.positionModel?.data)}
          value={profile.userPositionId}
          onChanged={(id) => profile.setSocialStatus(id)}
        />
        <CommonDropdownInput
          label={texts.profileLivedcountry}
          hint={texts.profileLivedcountry}
          items={itemsOf(common.cityModel?.data)}
          value={profile.cityId}
          onChanged={(id) => profile.setCity(id)}
        />
      </div>
      <p id={interestsId} className={css.interestsLabel} style={StyleUtilsWidgetsCommon.textInputLabel}>
        {texts.profileInteresting}
      </p>
      <div className={css.chips} role="group" aria-labelledby={interestsId} data-testid="interest-chips">
        {interests.map((interest) => {
          // The id is the React key and the argument of both controller calls, so an interest
          // without one cannot be offered. A missing name still gives a chip, with no text.
          if (interest.id === undefined) return null;
          const id = interest.id;
          // The pressed state comes from the controller and is not kept here. A click calls
          // addInterest for selected and unselected chips alike, leaving it to the controller what
          // a second press means.
          const selected = profile.checkSelected(id);
          return (
            <button
              key={id}
              type="button"
              aria-pressed={selected}
              className={css.chip}
              onClick={() => profile.addInterest(id)}
            >
              {interest.name ?? ''}
            </button>
          );
        })}
      </div>
    </div>
  );
}
