/** Keeps short texts; a long one keeps its first and last halves of the maximum around "...". */
export const truncateText = (text: string, max = 50): string => {
  if (text.length <= max) return text;
  const half = Math.floor(max / 2);
  return `${text.slice(0, half)}...${text.slice(text.length - half)}`;
};

/** The text after the last "/". */
export const getFileNameFromUrl = (url: string): string => url.substring(url.lastIndexOf('/') + 1);

/** A whole number written with at least two digits: "05", "12". */
export const twoDigits = (n: number): string => String(n).padStart(2, '0');
