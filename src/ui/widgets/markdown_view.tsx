import { lazy, Suspense } from 'react';
import { Loading } from './loading';
import './markdown_view.css';

// react-markdown is fetched with the first page that shows a document, never with the first screen.
const ReactMarkdown = lazy(() => import('react-markdown'));

export interface MarkdownViewProps {
  /** The document; raw HTML in it is dropped, never run. */
  markdown: string;
  /** The caller's class, for the padding around the document. */
  className?: string;
}

/** A Markdown document in the module's body text. */
export function MarkdownView({ markdown, className }: MarkdownViewProps) {
  return (
    <div
      className={className ? `nelvo-markdown ${className}` : 'nelvo-markdown'}
      data-testid="markdown-view"
    >
      <Suspense fallback={<Loading />}>
        <ReactMarkdown skipHtml>{markdown}</ReactMarkdown>
      </Suspense>
    </div>
  );
}
