/**
 * The theme's colours for scripts: what a component's prop, a canvas or a QR code is handed.
 * Each is the value of the variable of the same name in theme.css (`primaryAlt` is
 * --app-primary-alt); styles read the variables themselves.
 */
export const colours = {
  primary: '#1576D0',
  primaryAlt: '#1576D1',
  highlight: '#F42932',
  danger: '#E6393F',
  danger2: '#E23B3B',
  alliance: '#E5342B',
  textLabel: '#777777',
  textStrong: '#222222',
  inverse: '#FFFFFF',
  ink: '#000000',
  tabBarLine: '#B2B2B2',
  bg: '#EDEDED',
  page: '#F3F4F6',
  surface: '#FFFFFF',
  rank1: '#FBB90E',
  rank2: '#FB8C38',
  rank3: '#D5D5D5',
} as const
