/**
 * Holds the palette as literal rgb strings, with the keys doubling as the type of valid colour
 * names. applyOpacity edits that text, so the format matters: white at 0.5 gives "rgba(255, 255,
 * 255, 0.5)".
 */
export const Colors = {
  mainColor: 'rgb(251, 178, 194)',
  mainColorDark: 'rgb(182, 110, 126)',
  mainColorLight: 'rgb(248, 209, 218)',
  white: 'rgb(255, 255, 255)',
  black: 'rgb(0, 0, 0)',
  gray: 'rgb(132, 142, 156)',
  gray2: 'rgb(237, 239, 243)',
  gray3: 'rgb(192, 200, 213)',
  darkGray: 'rgb(99, 106, 117)',
  red: 'rgb(255, 105, 97)',
  green: 'rgb(181, 228, 202)',
  orange: 'rgb(255, 188, 153)',
  blue: 'rgb(177, 229, 252)',
  darkBlue: 'rgb(10, 132, 255)',
} as const;

export type ColorName = keyof typeof Colors;

/** "rgb(r, g, b)" -> "rgba(r, g, b, opacity)". */
export const applyOpacity = (color: string, opacity: number): string =>
  color.replace('rgb', 'rgba').replace(')', `, ${opacity})`);
