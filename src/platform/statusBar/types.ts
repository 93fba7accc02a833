/**
 * The colour of the status bar's clock and icons over a screen: `dark` over a light screen,
 * `light` over a dark or coloured app bar.
 */
export type StatusBarStyle = 'dark' | 'light';
