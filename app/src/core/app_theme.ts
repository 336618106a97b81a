/*
 * Holds the app's look as one frozen set of plain values and turns such a set into CSS custom
 * properties for an element's style. Colours pass through as they stand, the font name is quoted
 * and given a fallback, and the two numbers gain a px unit. A new field reaches stylesheets only
 * once the function maps it to a variable too.
 */
import type { CSSProperties } from "react";

/** The app's one theme: brand colours, the Cairo font and the looks of shared controls. */
export interface AppTheme {
  readonly fontFamily: string;
  readonly primary: string;
  readonly accent: string;
  readonly secondary: string;
  readonly error: string;
  readonly background: string;
  readonly surface: string;
  readonly onBackground: string;
  readonly onPrimary: string;
  readonly onError: string;
  readonly disabled: string;
  readonly fieldRadius: number;
  readonly fieldBorderWidth: number;
}

/**
 * Freezing is shallow, which is enough while each field is a string or a number.
 */
export const appTheme: AppTheme = Object.freeze({
  fontFamily: "Cairo",
  primary: "#00A99D",
  accent: "#51EEC2",
  secondary: "#03DAC6",
  error: "#B00020",
  background: "#FFFFFF",
  surface: "#FFFFFF",
  onBackground: "#000000",
  onPrimary: "#FFFFFF",
  onError: "#FFFFFF",
  disabled: "#0000FF",
  fieldRadius: 8,
  fieldBorderWidth: 1,
});

/** The theme as CSS custom properties, set once on the app's root element. */
export function themeCssVariables(theme: AppTheme): CSSProperties {
  // The cast is needed because `CSSProperties` declares no custom property names, so a misspelt
  // variable still compiles. React adds no unit to custom properties, hence 8 is written out as
  // "8px".
  return {
    "--font-family": `"${theme.fontFamily}", sans-serif`,
    "--color-primary": theme.primary,
    "--color-accent": theme.accent,
    "--color-secondary": theme.secondary,
    "--color-error": theme.error,
    "--color-background": theme.background,
    "--color-surface": theme.surface,
    "--color-on-background": theme.onBackground,
    "--color-on-primary": theme.onPrimary,
    "--color-on-error": theme.onError,
    "--color-disabled": theme.disabled,
    "--field-radius": `${theme.fieldRadius}px`,
    "--field-border-width": `${theme.fieldBorderWidth}px`,
  } as CSSProperties;
}
