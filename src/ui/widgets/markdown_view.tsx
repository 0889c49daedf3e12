import { lazy, Suspense } from 'react';
import type { CSSProperties } from 'react';
import { AppColors, AppFontSize } from '../styles';
import { Loading } from './loading';
import './markdown_view.css';

// react-markdown is fetched with the first page that shows a document, never with the first screen.
const ReactMarkdown = lazy(() => import('react-markdown'));

export interface MarkdownViewProps {
  /** The document; raw HTML in it is dropped, never run. */
  markdown: string;
  style?: CSSProperties;
}

const body: CSSProperties = {
  color: AppColors.normalColor,
  fontSize: AppFontSize.t5,
  lineHeight: 1.6,
  wordBreak: 'break-word',
};

/** A Markdown document in the module's body text. */
export function MarkdownView({ markdown, style }: MarkdownViewProps) {
  return (
    <div className="nelvo-markdown" data-testid="markdown-view" style={{ ...body, ...style }}>
      <Suspense fallback={<Loading />}>
        <ReactMarkdown skipHtml>{markdown}</ReactMarkdown>
      </Suspense>
    </div>
  );
}
