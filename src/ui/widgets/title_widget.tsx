import type { ReactNode } from 'react';
import './title_widget.css';

export interface TitleWidgetProps {
  title: string;
  /** Shown below the title line, after a divider. Without it the panel is the title line alone. */
  content?: ReactNode;
  /** Shown at the right end of the title line. */
  trailing?: ReactNode;
}

/** A titled section panel. */
export function TitleWidget({ title, content, trailing }: TitleWidgetProps) {
  return (
    <section className="nelvo-title-widget" data-testid="title-widget">
      <div className="nelvo-title-widget-line">
        <span className="nelvo-title-widget-bar" aria-hidden="true" />
        <h2 className="nelvo-title-widget-title">{title}</h2>
        {trailing !== undefined && trailing !== null && (
          <div className="nelvo-title-widget-trailing">{trailing}</div>
        )}
      </div>
      {content !== undefined && content !== null && (
        <>
          <div className="nelvo-title-widget-divider" role="separator">
            <div />
          </div>
          <div className="nelvo-title-widget-content">{content}</div>
        </>
      )}
    </section>
  );
}
