import type { CSSProperties } from 'react';
import { du } from '../screen_adapter';
import { AppColors } from '../styles';
import './loading.css';

export interface LoadingProps {
  /** Height in CSS pixels of a full-width box around the indicator; without it the indicator
   * centres itself in whatever space it is given. */
  height?: number;
}

/** A centred circular progress indicator. */
export function Loading({ height }: LoadingProps) {
  const box: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
    ...(height === undefined ? { flex: 1, height: '100%' } : { height }),
  };
  return (
    <div style={box} role="progressbar" aria-label="加载中" data-testid="loading">
      {/* 36 units square with a 4-unit stroke: r = (36 - 4) / 2 in a 36-unit viewBox. */}
      <svg
        className="nelvo-loading-ring"
        viewBox="0 0 36 36"
        style={{ width: du(36), height: du(36) }}
      >
        <circle
          cx="18"
          cy="18"
          r="16"
          fill="none"
          stroke={AppColors.mainColor}
          strokeOpacity={0.25}
          strokeWidth="4"
        />
        <circle
          className="nelvo-loading-arc"
          cx="18"
          cy="18"
          r="16"
          fill="none"
          stroke={AppColors.mainColor}
          strokeWidth="4"
        />
      </svg>
    </div>
  );
}
