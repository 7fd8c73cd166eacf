/**
 * The app's one (light) theme. Colours are CSS hex or rgba, one name per value; the app green is
 * the primary and accent colour.
 */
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
  text: '#333333',
  outlinedBorder: '#979797',
  /** White: bars, cards, free board slots, the shown page's dot. */
  white: '#FFFFFF',
  /** Destructive actions: delete buttons, a take-off confirmation. */
  danger: '#E84B3C',
  /** Hints, counters, chevrons and secondary values. */
  secondaryText: '#999999',
  /** The dots of the pages not shown, over pictures. */
  pageDot: 'rgba(255,255,255,0.45)',
  /** The shade that keeps the dots readable on light pictures, at the bottom of the strip. */
  imageShade: 'rgba(0,0,0,0.28)',
  imageShadeClear: 'rgba(0,0,0,0)',
  priceRed: '#F2453D',
  statusOrange: '#FF8A00',
  usedVeil: 'rgba(255,255,255,0.784)',
  badgeBackground: '#FFF1E0',
  /** The light grey ground behind white blocks. */
  pageGround: '#F5F5F5',
  // The place-time board: slot fills by status, the cell outline, row lines and the pinned bars.
  slotForming: '#B6DFC9',
  slotNotForSale: '#FF7632',
  slotUnknown: '#E8E8E8',
  boardBar: '#F6F6F6',
  transparent: 'transparent',
  // The home tab: group rows, banners and the category bar.
  bannerShade: 'rgba(0,0,0,0.45)',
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
  /** Plain black: text, the picture viewer's ground, the order code's modules, shadows. */
  black: '#000000',
  /** Placeholders, idle bar items and hints of a field. */
  hintGrey: '#A6ABB6',
  /** Dividers and a picture's box before it has loaded. */
  lightGrey: '#EEEEEE',
  /** Page dots, placeholder texts and the dashed outline of a picture to upload. */
  paleGrey: '#BBBBBB',
  /** The tab indicator and the order status of any other state. */
  darkGrey: '#505050',
  /** The merchant's order cards: waiting for the merchant or forming, the price, the badge. */
  orderPending: '#F49435',
  orderPrice: '#F5222D',
  orderBadge: '#FFF1E6',
  /** A pressed row or button, lightly and a little darker; a ripple on Android. */
  pressedVeil: 'rgba(0,0,0,0.05)',
  pressedVeilDark: 'rgba(0,0,0,0.06)',
  ripple: 'rgba(0,0,0,0.08)',
  /** Dims what lies under a loading cover, and under a dialog. */
  dimVeil: 'rgba(0,0,0,0.12)',
  barrier: 'rgba(0,0,0,0.5)',
  /** The snack bar. */
  snackBackground: '#323232',
  /** The sign-out button. */
  signOutRed: '#E53935',
  /** A field's error text and line. */
  fieldError: '#D32F2F',
  /** A field's clear button. */
  fieldClear: '#C4C6CC',
  /** The chevron at the end of a settings row. */
  chevron: '#C8C8C8',
  /** The profile's gender choices. */
  genderMale: '#71AAF4',
  genderFemale: '#FF6C82',
  genderUnknown: '#B9B9B9',
} as const;

export const AppTheme = {
  brightness: 'light' as const,
  colors: AppColors,
  topBar: { backgroundColor: AppColors.white, elevation: 0, centerTitle: true },
  bottomNavigation: {
    selected: AppColors.text,
    unselected: AppColors.hintGrey,
    labelSize: 10,
    labelWeight: '400' as const,
  },
  tabBar: { labelColor: AppColors.text, indicatorColor: AppColors.darkGrey, indicatorThickness: 2 },
  text: {
    headline1: { fontSize: 24, fontWeight: '500' as const, color: AppColors.text },
    headline2: { fontSize: 16, fontWeight: '500' as const, color: AppColors.text },
    title: { fontSize: 18, fontWeight: '500' as const, color: AppColors.text },
  },
  filledButton: {
    background: AppColors.primary,
    disabledBackground: AppColors.disabled,
    textColor: AppColors.white,
    fontSize: 16,
    elevation: 1,
    radius: 4,
  },
  outlinedButton: { textColor: AppColors.text, borderColor: AppColors.outlinedBorder, radius: 4 },
  textButton: { fontSize: 14, fontWeight: '400' as const, padding: 0 },
} as const;

/** The spacing scale: margins, paddings and gaps. */
export const AppSpacing = {
  xxs: 2,
  xs: 4,
  s: 8,
  m: 12,
  l: 16,
  xl: 24,
  xxl: 32,
} as const;

export const APP_TITLE = 'Tessaro Base';
/** Supported locales, in order, both without a country. */
export const SUPPORTED_LOCALES = ['zh', 'en'] as const;
