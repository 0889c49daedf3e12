import { memo, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { Ref, RefObject } from 'react';
import { safeWebUrl } from '../../../channel/web_url';
import type { PageNavigator } from '../../../container';
import type { InitEntity, InitGameBanners } from '../../../models/init_entity';
import { useFirstFrameOut } from '../../after_paint';
import { assetUrl } from '../../images';
import { du } from '../../screen_adapter';
import { AppColors } from '../../styles';
import { BannerWidget } from '../../widgets/banner_widget';
import '../match_home_page.css';

/** Collapsed height of the banner bar, below the status bar (as in the stylesheet). */
const TOOLBAR_PX = 56;
/** Expanded height of the banner bar, status bar included. */
const BANNER_UNITS = 350;
/** Scroll offset at which the title is fully opaque. */
const TITLE_FADE_PX = 350;
/** How far a pull past the top may stretch the banner. */
const MAX_STRETCH_PX = 160;

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

const STATIC_BANNER = 'assets/images/home_banner.png';

/**
 * Asks for the static banner, the first screen's largest picture, before the page renders: its
 * own picture then finds it on the way or already in.
 */
export function preloadStaticBanner(): void {
  const picture = new Image();
  picture.fetchPriority = 'high';
  picture.src = assetUrl(STATIC_BANNER);
}

interface TitleHandle {
  setOpacity(opacity: number): void;
}

/** The brand title, the page's heading; only it redraws as the page scrolls. */
function FadingTitle({ ref }: { ref: Ref<TitleHandle> }) {
  const [opacity, setOpacity] = useState(0);
  useImperativeHandle(ref, () => ({ setOpacity }), []);
  return (
    <h1 className="nelvo-home-title" data-testid="home-title" style={{ opacity }}>
      橘灯竞技
    </h1>
  );
}

interface BannerStretch {
  readonly box: RefObject<HTMLDivElement | null>;
  readonly bar: RefObject<HTMLDivElement | null>;
  onScroll(offset: number): void;
}

/**
 * Zooms the banner when the page is pulled down past its top: from the bounce of browsers that
 * scroll past the top (negative offsets), or from a touch pull where they do not.
 */
function useBannerStretch(scrollRef: RefObject<HTMLDivElement | null>): BannerStretch {
  const box = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const [stretch] = useState<BannerStretch>(() => ({
    box,
    bar,
    onScroll(offset: number) {
      const banner = box.current;
      if (banner !== null) {
        const height = banner.offsetHeight || 1;
        banner.style.transform = offset < 0 ? `scale(${(height - offset) / height})` : '';
      }
      // The bar takes the page colour over the last stretch of collapsing, as the banner leaves.
      const toolbar = bar.current;
      if (toolbar !== null && banner !== null) {
        const collapse = banner.offsetHeight - toolbar.offsetHeight;
        toolbar.style.setProperty(
          '--bar-fill',
          String(clamp01((offset - (collapse - TOOLBAR_PX)) / TOOLBAR_PX)),
        );
      }
    },
  }));

  useEffect(() => {
    const scroller = scrollRef.current;
    if (scroller === null) return;
    let startY: number | null = null;
    const setPull = (px: number, release: boolean) => {
      const banner = box.current;
      if (banner === null) return;
      banner.classList.toggle('nelvo-home-banner-release', release);
      banner.style.height = px > 0 ? `calc(${du(BANNER_UNITS)} + ${px}px)` : '';
    };
    const onStart = (e: TouchEvent) => {
      startY = scroller.scrollTop <= 0 ? (e.touches[0]?.clientY ?? null) : null;
    };
    const onMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (startY === null || y === undefined || scroller.scrollTop > 0) return;
      setPull(Math.min(MAX_STRETCH_PX, Math.max(0, (y - startY) * 0.5)), false);
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      setPull(0, true);
    };
    scroller.addEventListener('touchstart', onStart, { passive: true });
    scroller.addEventListener('touchmove', onMove, { passive: true });
    scroller.addEventListener('touchend', onEnd, { passive: true });
    scroller.addEventListener('touchcancel', onEnd, { passive: true });
    return () => {
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchmove', onMove);
      scroller.removeEventListener('touchend', onEnd);
      scroller.removeEventListener('touchcancel', onEnd);
    };
  }, [scrollRef]);
  return stretch;
}

/**
 * The banner bar: the banners (or the static picture) under a pinned bar whose title fades in
 * as the page scrolls, stretching when the page is pulled down past its top. A tab tap leaves it
 * as it is.
 */
export const BannerBar = memo(function BannerBar({
  data,
  navigator,
  scrollRef,
}: {
  data: InitEntity | null;
  navigator: PageNavigator;
  scrollRef: RefObject<HTMLDivElement | null>;
}) {
  const title = useRef<TitleHandle>(null);
  const stretch = useBannerStretch(scrollRef);
  useEffect(() => {
    const element = scrollRef.current;
    if (element === null) return;
    const onScroll = () => {
      const offset = element.scrollTop;
      title.current?.setOpacity(clamp01(offset / TITLE_FADE_PX));
      stretch.onScroll(offset);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [scrollRef, stretch]);

  const banners = data?.gameBanners ?? [];
  const [firstLoaded, setFirstLoaded] = useState(false);
  const framed = useFirstFrameOut();
  const onFirstLoaded = () => setFirstLoaded(true);
  const onTap = (index: number) => {
    const banner: InitGameBanners | undefined = banners[index];
    if (banner?.skipType !== 3n) return;
    const webviewUrl = safeWebUrl(banner.skipUri, 'banner');
    if (webviewUrl !== null) navigator.push('openWebview', { webviewUrl });
  };
  return (
    <>
      <div ref={stretch.bar} className="nelvo-home-toolbar" data-testid="home-toolbar">
        <div className="nelvo-home-toolbar-fill" />
        <div className="nelvo-home-title-box">
          <FadingTitle ref={title} />
        </div>
      </div>
      <div ref={stretch.box} className="nelvo-home-banner" data-testid="home-banner">
        {/* Until the first banner's picture is in, the static picture holds its place. */}
        {(banners.length === 0 || !firstLoaded) && (
          <img
            data-testid="home-banner-static"
            src={assetUrl(STATIC_BANNER)}
            alt=""
            fetchPriority="high"
            decoding="async"
            draggable={false}
            className="nelvo-home-cover nelvo-home-cover-under"
          />
        )}
        {banners.length > 0 && framed && (
          <div className="nelvo-home-banner-layer">
            <BannerWidget
              width="100%"
              height="100%"
              showIndicator={banners.length > 1}
              indicatorColor={AppColors.themeLightColor}
              selectedIndicatorColor={AppColors.mainColor}
              indicatorRadius={du(6)}
              onTap={onTap}
              label="活动"
            >
              {banners.map((banner, i) => (
                <img
                  key={i}
                  src={banner.bannerPic ?? ''}
                  alt={banner.bannerName ?? ''}
                  loading={i === 0 ? 'eager' : 'lazy'}
                  // The page's reads are already out; the later banners wait for the first.
                  fetchPriority={i === 0 ? 'auto' : 'low'}
                  decoding="async"
                  draggable={false}
                  className="nelvo-home-cover"
                  onLoad={i === 0 ? onFirstLoaded : undefined}
                />
              ))}
            </BannerWidget>
          </div>
        )}
      </div>
    </>
  );
});
