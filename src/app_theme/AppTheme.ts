/** Colours and type of the dark theme; the same values are CSS custom properties in theme.css. */
export const AppTheme = {
  darkTheme: {
    accent: "#e50914",
    card: "#12161e",
    sheet: "#404a51",
    background: "#000000",
    textPrimary: "#ffffff",
    textSecondary: "#c4c2c2",
    fontFamily: '"IRANYekanX", Vazirmatn, sans-serif',
    headingFontFamily: '"IRANYekanXBlack", "IRANYekanX", Vazirmatn, sans-serif',
  },
} as const;

/** Text and control defaults set during start-up; shared text styles and buttons read them. */
export const styleDefaults = {
  primaryTextFontFamily: "IRANYekanX",
  primaryTextSize: 16,
  primaryTextColor: "#ffffff",
  secondaryTextFontFamily: "IRANYekanX",
  secondaryTextSize: 14,
  secondaryTextColor: "#c4c2c2",
  boldTextFontFamily: "IRANYekanX",
  defaultRadius: 8,
  defaultBlurRadius: 0,
  defaultSpreadRadius: 0,
  buttonRadius: 8,
  buttonElevation: 0,
  buttonLabelColor: "#ffffff",
  passwordLengthGlobal: 8,
};

/**
 * Starts fetching the bundled face, which the browser otherwise asks for only once text is drawn
 * in it; a viewer who has the brand face installed gets that instead, and nothing is fetched.
 */
export function loadAppFont(): void {
  if (typeof document === "undefined" || !document.fonts) return;
  void document.fonts.load(`1em ${AppTheme.darkTheme.fontFamily}`).catch(() => undefined);
}
