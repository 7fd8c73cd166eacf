/** The app's one (light) theme. Colours are CSS hex; the app green is the primary and accent colour. */
export const AppColors = {
  primary: '#30BA78',
  primaryShades: {
    50: '#D4FEEA',
    100: '#BCFDDE',
    200: '#94F7C8',
    300: '#66DCA4',
    400: '#52CE92',
    500: '#30BA78',
    600: '#279F66',
    700: '#239760',
    800: '#1F8152',
    900: '#105E39',
  },
  disabled: '#DBDBDD',
  background: '#FFFFFF',
  text: '#333333',
  bottomBarSelected: '#333333',
  bottomBarUnselected: '#A6ABB6',
  tabIndicator: '#505050',
  outlinedBorder: '#979797',
  white: '#FFFFFF',
  /** Destructive actions: delete buttons, a take-off confirmation. */
  danger: '#E84B3C',
  /** Hints, counters, chevrons and secondary values. */
  secondaryText: '#999999',
  /** The light grey behind forms and under image tiles. */
  formBackground: '#F5F5F5',
  /** Page dots over pictures: the shown page's dot and the others. */
  pageDotCurrent: '#FFFFFF',
  pageDot: 'rgba(255,255,255,0.45)',
  /** The shade that keeps the dots readable on light pictures, at the bottom of the strip. */
  imageShade: 'rgba(0,0,0,0.28)',
  imageShadeClear: 'rgba(0,0,0,0)',
  viewerBackground: '#000000',
  cardBackground: '#FFFFFF',
  priceRed: '#F2453D',
  statusOrange: '#FF8A00',
  payOrange: '#FF8A00',
  divider: '#EEEEEE',
  dashedLine: '#E5E5E5',
  usedVeil: 'rgba(255,255,255,0.784)',
  qrModule: '#000000',
  shadow: '#000000',
  badgeBackground: '#FFF1E0',
  /** The light grey ground behind white blocks. */
  pageGround: '#F5F5F5',
  /** A picture's box before it has loaded. */
  imagePlaceholder: '#EEEEEE',
  // The place-time board: slot fills by status, the cell outline, row lines and the pinned bars.
  slotFree: '#FFFFFF',
  slotForming: '#B6DFC9',
  slotFormed: '#30BA78',
  slotNotForSale: '#FF7632',
  slotUnknown: '#E8E8E8',
  slotBorder: '#B6DFC9',
  boardRowLine: '#F5F5F5',
  boardBar: '#F6F6F6',
  boardClosedText: '#666666',
  transparent: 'transparent',
  // The home tab: group rows, banners and the category bar.
  cellSubText: '#666666',
  cateRule: '#F2F2F2',
  bannerShade: 'rgba(0,0,0,0.45)',
  bannerDot: '#BBBBBB',
  // Greys and marks of the forms, rows and bars.
  /** Secondary lines that read more than hints: info texts, notes under a step. */
  mutedText: '#666666',
  /** The address line of a place row. */
  subtitleText: '#888888',
  /** The line under a form field and the outline of an idle chip or step. */
  fieldLine: '#DDDDDD',
  /** The grey of a search box, a pressed row and an idle round choice. */
  fieldBackground: '#F2F2F2',
  /** The grey of a rounded picker field. */
  inputBackground: '#F7F7F7',
  /** Thin lines: above the bottom bar, around a boxed field. */
  hairline: '#E5E5E5',
  /** Plain black text. */
  black: '#000000',
  /** The snack bar. */
  snackBackground: '#323232',
  /** The sign-out button. */
  signOutRed: '#E53935',
  /** A field's error text and line. */
  fieldError: '#D32F2F',
  /** A field's placeholder. */
  fieldHint: '#A6ABB6',
  /** A field's clear button. */
  fieldClear: '#C4C6CC',
  /** The chevron at the end of a settings row. */
  chevron: '#C8C8C8',
  /** The profile's gender choices. */
  genderMale: '#71AAF4',
  genderFemale: '#FF6C82',
  genderUnknown: '#B9B9B9',
  /** Placeholder texts of the profile form. */
  placeholderText: '#BBBBBB',
  /** The dashed outline of a picture to upload. */
  uploadBoxBorder: '#BBBBBB',
} as const;

export const AppTheme = {
  brightness: 'light' as const,
  colors: AppColors,
  topBar: { backgroundColor: AppColors.white, elevation: 0, centerTitle: true },
  bottomNavigation: { selected: AppColors.bottomBarSelected, unselected: AppColors.bottomBarUnselected, labelSize: 10, labelWeight: '400' as const },
  tabBar: { labelColor: AppColors.text, indicatorColor: AppColors.tabIndicator, indicatorThickness: 2 },
  text: {
    headline1: { fontSize: 24, fontWeight: '500' as const, color: AppColors.text },
    headline2: { fontSize: 16, fontWeight: '500' as const, color: AppColors.text },
    title: { fontSize: 18, fontWeight: '500' as const, color: AppColors.text },
  },
  filledButton: { background: AppColors.primary, disabledBackground: AppColors.disabled, textColor: AppColors.white, fontSize: 16, elevation: 1, radius: 4 },
  outlinedButton: { textColor: AppColors.text, borderColor: AppColors.outlinedBorder, radius: 4 },
  textButton: { fontSize: 14, fontWeight: '400' as const, padding: 0 },
} as const;

export const APP_TITLE = 'Tessaro Base';
/** Supported locales, in order, both without a country. */
export const SUPPORTED_LOCALES = ['zh', 'en'] as const;

/** Colours of the merchant's order cards and group detail. */
export const OrderColors = {
  /** Waiting for the merchant, forming. */
  statusPending: '#F49435',
  statusFormed: AppColors.primary,
  /** Done, refunded. */
  statusClosed: '#999999',
  statusOther: '#505050',
  price: '#F5222D',
  secondaryText: '#999999',
  listBackground: '#F5F5F5',
  badgeBackground: '#FFF1E6',
} as const;
