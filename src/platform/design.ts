// The 750-unit design scale: one unit is the app's width / 750. The app is as wide as the
// phone, capped at 480 px and centred on a wider screen. Style sheets write "30rpx"; the
// build turns that into calc(var(--rpx) * 30). Inline styles use rpx().
export const MAX_APP_WIDTH = 480

export function rpx(units: number): string {
  return `calc(var(--rpx) * ${units})`
}

/** One design unit in px, for code that must compute sizes. */
export function rpxToPx(units: number): number {
  const width = Math.min(window.innerWidth || MAX_APP_WIDTH, MAX_APP_WIDTH)
  return (units * width) / 750
}
