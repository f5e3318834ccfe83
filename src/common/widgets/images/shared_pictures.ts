// Pictures that several pages draw, beside the app bars' and the section headers'.
/** The plus of the round add buttons (a new challenge, a new pet). */
export const FAB_ADD_ICON = 'assets/icons/bottom_nav/fab_add.png';
export const MALE_AVATAR = 'assets/icons/form/gender_male.png';
export const FEMALE_AVATAR = 'assets/icons/form/gender_female.png';
/** The pet's picture while it has no photo (the More tab's pet tile and banner, the pet pages). */
export const PET_PLACEHOLDER = 'assets/icons/settings/add_pet_section.png';
/** The arrow at the end of a row that leads somewhere. */
export const ARROW_RIGHT_ICON = 'assets/icons/settings/arrow_right.png';

/** The picture of a user without a photo: male for gender 1, female otherwise (also for none). */
export function genderAsset(gender: number | null | undefined): string {
  return gender === 1 ? MALE_AVATAR : FEMALE_AVATAR;
}

/** Fetched ahead after the start (app_router.tsx): the challenges and More tabs draw them first. */
export const SHARED_PICTURES: readonly string[] = [
  FAB_ADD_ICON,
  MALE_AVATAR,
  FEMALE_AVATAR,
  PET_PLACEHOLDER,
  ARROW_RIGHT_ICON,
];
