import type { ReactNode } from 'react';
import { assetUrl } from '../images';
import './empty_page.css';

/** The illustration and a muted caption, shared by the empty and the error placeholder. */
export function EmptyPlaceholder({
  text,
  children,
  testId,
}: {
  text: string;
  children?: ReactNode;
  testId: string;
}) {
  return (
    <div className="nelvo-placeholder" data-testid={testId}>
      <img
        src={assetUrl('assets/images/empty.png')}
        alt=""
        width={300}
        height={300}
        className="nelvo-placeholder-image"
        draggable={false}
      />
      <div className="nelvo-placeholder-caption">{text}</div>
      {children}
    </div>
  );
}

/** Placeholder for a list or page with nothing to show. */
export function EmptyPage() {
  return <EmptyPlaceholder text="暂无数据" testId="empty-page" />;
}
