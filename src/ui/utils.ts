const ZERO_WIDTH_SPACE = '\u200b';

export const StringUtils = Object.freeze({
  /**
   * Makes every character a line-break opportunity, so a one-line clipped title is cut at the
   * last character that fits rather than at a word boundary. Iterates whole code points, so a
   * character outside the basic plane is never split.
   */
  breakWord(text: string | null): string | null {
    if (text === null || text === '') return text;
    let result = ' ';
    for (const codePoint of text) result += codePoint + ZERO_WIDTH_SPACE;
    return result;
  },
});
