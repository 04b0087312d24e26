/**
 * The largest system font scale the app's text follows. People who need larger text still get
 * it, up to the point where the summary's cards, the portfolio tiles and the tab strips keep
 * their lines at a phone's width (measured with `npm run measure:font-scale`: at 1.4 the store's
 * sales figure takes two lines).
 */
export const MAX_FONT_SIZE_MULTIPLIER = 1.3;
