import type { CSSProperties, ReactNode } from 'react';
import { du } from '../screen_adapter';
import { AppColors, AppStyles } from '../styles';

export interface TitleWidgetProps {
  title: string;
  /** Shown below the title line, after a divider. Without it the panel is the title line alone. */
  content?: ReactNode;
  /** Shown at the right end of the title line. */
  trailing?: ReactNode;
}

const panel: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  padding: `${du(28)} ${du(30)}`,
  borderRadius: du(10),
  background: AppColors.themeLightColor,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
};

const titleLine: CSSProperties = {
  width: '100%',
  minHeight: du(44),
  display: 'flex',
  alignItems: 'center',
};

const bar: CSSProperties = {
  flex: 'none',
  width: du(4),
  height: du(30),
  marginRight: du(16),
  borderRadius: du(2),
  background: AppColors.mainColor,
};

const divider: CSSProperties = {
  flex: 'none',
  width: '100%',
  height: du(40),
  display: 'flex',
  alignItems: 'center',
};

/** A titled section panel. */
export function TitleWidget({ title, content, trailing }: TitleWidgetProps) {
  return (
    <section style={panel} data-testid="title-widget">
      <div style={titleLine}>
        <span style={bar} aria-hidden="true" />
        <span style={{ ...AppStyles.titleTextStyle, flex: 1, minWidth: 0, lineHeight: 1.3 }}>
          {title}
        </span>
        {trailing !== undefined && trailing !== null && (
          <div style={{ flex: 'none', marginLeft: du(16) }}>{trailing}</div>
        )}
      </div>
      {content !== undefined && content !== null && (
        <>
          <div style={divider} role="separator">
            <div style={{ width: '100%', height: 1, background: AppColors.dividerColor }} />
          </div>
          <div style={{ width: '100%' }}>{content}</div>
        </>
      )}
    </section>
  );
}
