import { AppColors } from '../styles';
import './loading.css';

export interface LoadingProps {
  /** Height in CSS pixels of a full-width box around the indicator; without it the indicator
   * centres itself in whatever space it is given. */
  height?: number;
}

/** A centred circular progress indicator. */
export function Loading({ height }: LoadingProps) {
  return (
    <div
      className={height === undefined ? 'nelvo-loading nelvo-loading-fill' : 'nelvo-loading'}
      // The caller's height, in pixels.
      style={height === undefined ? undefined : { height }}
      role="progressbar"
      aria-label="加载中"
      data-testid="loading"
    >
      {/* 36 units square with a 4-unit stroke: r = (36 - 4) / 2 in a 36-unit viewBox. */}
      <svg className="nelvo-loading-ring" viewBox="0 0 36 36">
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
