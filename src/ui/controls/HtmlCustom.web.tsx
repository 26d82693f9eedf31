import DOMPurify from 'dompurify';
import { type MouseEvent, useCallback, useMemo } from 'react';

import { HTML_LINK_SCHEMES, openUrlSafely } from '@/core/links';
import { CommonStyles } from '@/ui/styles';

import type { HtmlCustomProps } from './htmlTypes';
import {
  clampClasses,
  createHtmlSanitizer,
  cssOfTextStyle,
  HTML_CLASS,
  HTML_CSS,
  linkOfClick,
} from './webHtml';

export type { HtmlCustomProps };

let sanitize: ((html: string) => string) | null = null;

// One sanitiser and one style sheet for the page, made when HTML is first shown.
const pageSanitizer = (): ((html: string) => string) => {
  if (!sanitize) {
    sanitize = createHtmlSanitizer(DOMPurify(window));
    const sheet = document.createElement('style');
    sheet.textContent = HTML_CSS;
    document.head.appendChild(sheet);
  }
  return sanitize;
};

/**
 * Server HTML (messages, descriptions, notices) laid out by the browser with the app's text styles,
 * once sanitised; a link opens outside the app and the screen stays.
 */
export function HtmlCustom({ html, baseFontStyle = CommonStyles.text13, numberOfLines }: HtmlCustomProps) {
  const markup = useMemo(() => ({ __html: pageSanitizer()(html ?? '') }), [html]);
  const style = useMemo(() => {
    const css: Record<string, string> = cssOfTextStyle(baseFontStyle);
    if (numberOfLines) css['--html-lines'] = String(numberOfLines);
    return css;
  }, [baseFontStyle, numberOfLines]);

  const onClick = useCallback((event: MouseEvent<HTMLDivElement>) => {
    const href = linkOfClick(event.target, event.currentTarget);
    if (href === null) return;
    event.preventDefault();
    void openUrlSafely(href, HTML_LINK_SCHEMES);
  }, []);

  return (
    <div
      className={`${HTML_CLASS} ${clampClasses(markup.__html, numberOfLines)}`.trim()}
      style={style}
      onClick={onClick}
      dangerouslySetInnerHTML={markup}
    />
  );
}
