/** The app's image assets under assets/images/ (served beside the page, so relative). */
export const AppImages = {
  imageOpen: 'assets/images/image_open.png',
  defaultLogo: 'assets/images/default_logo.png',
  icBack: 'assets/images/ic_back.png',
  icMore: 'assets/images/ic_more.png',
  testsNormal: 'assets/images/changyong_icon_normal.png',
  testsSelected: 'assets/images/changyong_icon_selected.png',
  trainingNormal: 'assets/images/gongjv_icon_normal.png',
  trainingSelected: 'assets/images/gongjv_icon_selected.png',
  mineNormal: 'assets/images/my_icon_normal.png',
  mineSelected: 'assets/images/my_icon_selected.png',
} as const;
