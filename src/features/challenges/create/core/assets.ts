/** The pictures of challenge creation, at the paths the app names them. */
export const CreateChallengeAssets = {
  appBarImage: 'assets/icons/challenge/create_app_bar_image.png',
  back: 'assets/icons/app_bar/back.png',
  close: 'assets/icons/app_bar/close.png',
  arrow: 'assets/icons/challenge/arrow_right.png',
  coin: 'assets/icons/point/coin_icon.png',
  partyingFace: 'assets/icons/others/partying-face.png',
} as const;
