/** What an emptied rich-text editor leaves behind. */
const EMPTY_EDITOR_HTML = '<p><br></p>';

/** True for a coach text that shows nothing: missing, empty or an emptied editor. */
export const isBlankHtml = (text: string | null | undefined): boolean =>
  !text || text.trim() === '' || text.trim() === EMPTY_EDITOR_HTML;
