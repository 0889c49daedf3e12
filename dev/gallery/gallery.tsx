/*
 * Renders one long page that shows the app's colours, text styles, gradients and shared widgets,
 * grouped into titled sections. Many samples are rows of data (listScripts, dialogSamples, slides)
 * mapped onto the real widgets, so a new state is usually a new row and not new markup. List
 * states come from scripted FakeListBloc instances, while dialogs appear both drawn in place and
 * opened through a real navigation container. Gallery owns the page's toast and the record of
 * banner taps and hands callbacks down to the sections; DemoPage keeps a separate toast inside its
 * container.
 */
import { Suspense, lazy, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { BlocProvider, ServicesProvider } from '../../src/blocs/bloc_react';
import { fakeRepository } from '../../src/blocs/fake_repository';
import { NelvoContainerApp, pageRoute, useNavigator } from '../../src/container';
import { hostCalls } from '../../src/host/host_calls';
import type { RouteFactory } from '../../src/container';
import { ScreenAdapter, du } from '../../src/ui/screen_adapter';
import {
  AppColors,
  AppColorsArgb,
  AppFontSize,
  AppFontSizeUnits,
  AppStyles,
  cssColor,
} from '../../src/ui/styles';
import type { AppColorName, AppFontSizeName } from '../../src/ui/styles';
import { UIConverter } from '../../src/ui/ui_converter';
import { StringUtils } from '../../src/ui/utils';
import { BannerWidget } from '../../src/ui/widgets/banner_widget';
import { BlocListView } from '../../src/ui/widgets/bloc_list_view';
import { CustomDialog, showCustomDialog } from '../../src/ui/widgets/custom_dialog';
import type { CustomDialogProps } from '../../src/ui/widgets/custom_dialog';
import { CustomToast, useToast } from '../../src/ui/widgets/custom_toast';
import { DashLine } from '../../src/ui/widgets/dash_line';
import { EmptyPage } from '../../src/ui/widgets/empty_page';
import { ErrorPage } from '../../src/ui/widgets/error_page';
import { Loading } from '../../src/ui/widgets/loading';
import { TitleWidget } from '../../src/ui/widgets/title_widget';
import { FakeListBloc } from './fake_blocs';
import type { FakeListScript, GalleryRow } from './fake_blocs';

// Loaded on its own so the rest of the gallery shows at once.
const CardsSection = lazy(() => import('./cards_section'));

// ---------------------------------------------------------------- layout helpers

function Section({
  id,
  title,
  note,
  children,
}: {
  /**
   * Becomes both the DOM id and the test id, so "colors" is found as section-colors; it has to be
   * unique on the page.
   */
  id: string;
  title: string;
  /**
   * Left out entirely when undefined, which is how the banner section has no note until its first
   * tap.
   */
  note?: string;
  children: ReactNode;
}) {
  return (
    <section
      id={id}
      data-testid={`section-${id}`}
      style={{ padding: `${du(36)} ${du(30)} ${du(12)}` }}
    >
      <h2 style={{ ...AppStyles.titleTextStyle, fontSize: AppFontSize.t2, margin: `0 0 ${du(8)}` }}>
        {title}
      </h2>
      {note && (
        <p
          style={{
            ...AppStyles.normalSmallTextStyle,
            color: AppColors.minorColor,
            margin: `0 0 ${du(24)}`,
          }}
        >
          {note}
        </p>
      )}
      {children}
    </section>
  );
}

function Caption({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        ...AppStyles.normalSmallTextStyle,
        color: AppColors.minorColor,
        margin: `${du(12)} 0 ${du(8)}`,
      }}
    >
      {children}
    </div>
  );
}

/**
 * minmax(0, 1fr) lets a column shrink below the width of its content. With a plain 1fr the minimum
 * is the content's own width, so one long unbroken colour name would widen its column and upset
 * the others. The gap is a number that goes through du, so callers pass 16 and not du(16).
 */
const grid = (columns: number, gap = 20): CSSProperties => ({
  display: 'grid',
  gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
  gap: du(gap),
});

/** A phone-screen-like frame of fixed height for a widget that fills its space. */
function Frame({
  label,
  height = 560,
  children,
}: {
  /**
   * Serves as the caption and as part of the test id, so "EmptyPage" gives frame-EmptyPage;
   * rewording a label changes what a test has to look for.
   */
  label: string;
  height?: number;
  children: ReactNode;
}) {
  // The fixed height and the column flex layout give the child a bounded space to fill, as a phone
  // screen would. The relative position makes the frame the anchor for absolutely positioned
  // children, and the hidden overflow clips them at the rounded corners.
  return (
    <div>
      <Caption>{label}</Caption>
      <div
        data-testid={`frame-${label}`}
        style={{
          position: 'relative',
          height: du(height),
          borderRadius: du(16),
          overflow: 'hidden',
          background: AppColors.themeDarkColor,
          border: `1px solid ${AppColors.dividerColor}`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * The shift by 0 reads the number as unsigned 32-bit, so a colour that has become negative through
 * bitwise work still prints properly: -14577921 gives 0xFF218EFF. Padding to eight digits keeps
 * the alpha digits of transparent colours, so 0 prints as 0x00000000 and not 0x0.
 */
const hex = (argb: number) => `0x${(argb >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;

// ---------------------------------------------------------------- sections

function Palette() {
  // Walks the keys of AppColorsArgb, so a colour added there appears without a change here. The
  // swatch is painted from AppColors and the text printed from AppColorsArgb under the same name,
  // which puts the CSS value and the number side by side. The cast is needed because Object.keys
  // returns plain strings.
  return (
    <div style={grid(4, 16)}>
      {(Object.keys(AppColorsArgb) as AppColorName[]).map((name) => (
        <div
          key={name}
          style={{
            borderRadius: du(12),
            overflow: 'hidden',
            background: AppColors.themeLightColor,
          }}
        >
          <div
            style={{
              height: du(80),
              background: AppColors[name],
              borderBottom: `1px solid ${AppColors.dividerColor}`,
            }}
          />
          <div style={{ padding: du(10) }}>
            <div
              style={{
                ...AppStyles.normalSmallTextStyle,
                fontSize: du(17),
                overflowWrap: 'anywhere',
              }}
            >
              {name}
            </div>
            <div style={{ fontSize: du(18), color: AppColors.minorColor }}>
              {hex(AppColorsArgb[name])}
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}

function Typography() {
  // Sizes are listed from the keys of AppFontSizeUnits: the left column prints the raw unit
  // number, and the sample beside it uses the AppFontSize entry of the same name. The three
  // composed text styles are written out by hand below, so a new one has to be added here.
  return (
    <TitleWidget
      title="字号 t0 … t8"
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: du(10) }}>
          {(Object.keys(AppFontSizeUnits) as AppFontSizeName[]).map((name) => (
            <div key={name} style={{ display: 'flex', alignItems: 'baseline', gap: du(16) }}>
              <span style={{ width: du(110), fontSize: du(20), color: AppColors.minorColor }}>
                {name} · {AppFontSizeUnits[name]}
              </span>
              <span style={{ fontSize: AppFontSize[name], color: AppColors.normalColor }}>
                和平精英 比赛 123
              </span>
            </div>
          ))}
          <div style={{ height: du(12) }} />
          <div style={AppStyles.titleTextStyle}>titleTextStyle 周末巅峰赛</div>
          <div style={AppStyles.normalTextStyle}>normalTextStyle 报名费 2 张门票</div>
          <div style={AppStyles.normalSmallTextStyle}>normalSmallTextStyle 开赛前 10 分钟进场</div>
        </div>
      }
    />
  );
}

/**
 * The background is a full CSS background value, since callers pass gradient strings, which
 * backgroundColor would not accept. With border-box sizing the side padding counts towards the
 * minimum width, so short labels give chips of equal size.
 */
function Chip({ background, children }: { background: string; children: ReactNode }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: du(96),
        height: du(40),
        padding: `0 ${du(14)}`,
        borderRadius: du(8),
        background,
        color: AppColors.whiteColor,
        fontSize: AppFontSize.t8,
        fontWeight: 500,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </span>
  );
}

function Gradients() {
  // Pairs of group code and label. The code goes to UIConverter as it is and also serves as the
  // React key, so codes must not repeat.
  const groups: [number, string][] = [
    [1, '1 单排'],
    [2, '2 双排'],
    [3, '3 四排'],
    [99, '99 其他'],
  ];
  // Covers each code from 0 to 15 exactly once, though not in numeric order; sixteen tiles fill
  // four rows of the four-column grid. A code listed twice would clash as a React key and as a
  // test id.
  const statuses = [1, 3, 4, 5, 6, 7, 9, 12, 13, 14, 0, 2, 8, 10, 11, 15];
  return (
    <>
      <Caption>getMatchGroupGradient(groupType)</Caption>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: du(16) }}>
        {groups.map(([code, label]) => (
          <Chip key={code} background={UIConverter.getMatchGroupGradient(code).css}>
            {label}
          </Chip>
        ))}
      </div>
      <Caption>getMatchStatusGradient(status)（无底色的码为透明）</Caption>
      <div style={grid(4, 16)}>
        {statuses.map((code) => {
          // The border test further down takes the alpha byte of the first colour: 0xff218eff >>>
          // 24 is 255, while a fully transparent colour gives 0. Only the 0 case gets a visible
          // dashed border, without which the tile would have no outline. The other tiles keep a
          // transparent border of the same width, so they all measure the same.
          const g = UIConverter.getMatchStatusGradient(code);
          return (
            <div
              key={code}
              data-testid={`status-gradient-${code}`}
              style={{
                height: du(56),
                borderRadius: `0 ${du(16)} 0 ${du(16)}`,
                background: g.css,
                border: `1px dashed ${g.argb[0] >>> 24 === 0 ? AppColors.minorColor : 'transparent'}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: AppColors.whiteColor,
                fontSize: AppFontSize.t7,
                fontWeight: 700,
              }}
            >
              status {code}
            </div>
          );
        })}
      </div>
    </>
  );
}

function BreakWord() {
  // Starts with a long run of Latin letters and digits that has no natural break, followed by
  // Chinese text, so the cut at the end of the line can be judged on mixed content.
  const title = 'PUBGMobileSpringChampionship2024 周末巅峰赛·第三轮决赛';
  // Has no textOverflow, unlike oneLine below, so text that is too long is simply clipped at the
  // edge without an ellipsis.
  const line: CSSProperties = {
    ...AppStyles.titleTextStyle,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    padding: `${du(14)} ${du(20)}`,
    background: AppColors.themeLightColor,
    borderRadius: du(10),
  };
  // Makes zero width spaces visible. JSON.stringify leaves that character unescaped, so the
  // pattern can find it and put a dot in its place. For undefined, JSON.stringify returns
  // undefined instead of a string; the optional call and the fallback then print null, the same
  // text a null result gives.
  const shown = (input: string | null) =>
    JSON.stringify(StringUtils.breakWord(input))?.replace(/\u200b/g, '·') ?? 'null';
  // The length shown for each input is that of the string breakWord returns, not of the input, so
  // inserted characters are counted too; a missing result counts as 0. The inputs include the
  // empty string and null to show both edge cases, and String(input) keeps their keys distinct.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: du(8) }}>
      <Caption>很长的标题在一行内截断</Caption>
      <div style={line}>{StringUtils.breakWord(title)}</div>
      <Caption>零宽空格记作 ·</Caption>
      <div
        style={{
          ...AppStyles.normalSmallTextStyle,
          fontFamily: 'ui-monospace, monospace',
          lineHeight: 1.8,
        }}
      >
        {(['abc', '赛', 'S1赛', '', null] as const).map((input) => (
          <div key={String(input)}>
            breakWord({JSON.stringify(input)}) = {shown(input)} （
            {StringUtils.breakWord(input)?.length ?? 0} 个 UTF-16 单元）
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Works only where the element's width is limited. In Row that limit comes from minWidth 0 on the
 * flex child around the two lines; without it the child would grow to fit its text and no ellipsis
 * would appear.
 */
const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * The badge colour follows the position in the list and cycles through group codes 1, 2 and 3:
 * index 0 gives 1, index 4 gives 2. The badge number comes from the item's id instead, plus one,
 * so it agrees with the # number in the title made by the fake list.
 */
function Row({ index, item }: { index: number; item: GalleryRow }) {
  return (
    <div
      style={{
        margin: `${du(16)} ${du(16)} 0`,
        padding: `${du(18)} ${du(18)}`,
        borderRadius: du(12),
        background: AppColors.themeLightColor,
        display: 'flex',
        alignItems: 'center',
        gap: du(20),
      }}
    >
      <span
        style={{
          flex: 'none',
          width: du(60),
          height: du(60),
          borderRadius: du(12),
          background: UIConverter.getMatchGroupGradient((index % 3) + 1).css,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: AppColors.whiteColor,
          fontSize: AppFontSize.t5,
          fontWeight: 700,
        }}
      >
        {item.id + 1}
      </span>
      <span style={{ minWidth: 0, flex: 1 }}>
        <div style={{ ...AppStyles.titleTextStyle, fontSize: AppFontSize.t5, ...oneLine }}>
          {item.title}
        </div>
        <div
          style={{
            ...AppStyles.normalSmallTextStyle,
            color: AppColors.minorColor,
            marginTop: du(6),
            ...oneLine,
          }}
        >
          {item.detail}
        </div>
      </span>
    </div>
  );
}

/**
 * One row per list state. The label is used as React key, frame caption and bloc name, so it must
 * be unique. The script decides where the list stops: with pages 1 the first page already
 * completes it, with pages 3 more remains, and pages 0 yields an empty list. autoLoadMore requests
 * the second page right after the fetch, so the loading and failed next-page states appear without
 * scrolling.
 */
const listScripts: { label: string; script: FakeListScript }[] = [
  { label: '加载中', script: { pages: 1, pageSize: 3, fetch: 'hang' } },
  { label: '空列表', script: { pages: 0, pageSize: 0 } },
  { label: '加载失败（重新加载会成功）', script: { pages: 2, pageSize: 3, fetch: 'failOnce' } },
  { label: '已加载，还有下一页', script: { pages: 3, pageSize: 3 } },
  {
    label: '正在加载下一页',
    script: { pages: 3, pageSize: 3, autoLoadMore: true, loadMore: 'hang' },
  },
  {
    label: '下一页加载失败（点击重试会成功）',
    script: { pages: 3, pageSize: 3, autoLoadMore: true, loadMore: 'failOnce' },
  },
  { label: '已全部加载', script: { pages: 1, pageSize: 3 } },
];

/**
 * The script is spread after delayMs, so a script that sets its own delay overrides the 300 ms
 * used here. The last list is the one to scroll by hand: 4 pages of 6 make 24 rows, with 700 ms
 * before each page so that its loading row can be seen.
 */
function Lists() {
  // The lists' components are scripted: a server call would be a fault, and fails.
  return (
    <ServicesProvider repository={fakeRepository()} hostCalls={hostCalls}>
      <BlocProvider>
        <div style={grid(2, 20)}>
          {listScripts.map(({ label, script }) => (
            <Frame key={label} label={label} height={560}>
              <BlocListView
                bloc={label}
                create={() => new FakeListBloc({ delayMs: 300, ...script })}
                itemBuilder={(i, item) => <Row index={i} item={item} />}
              />
            </Frame>
          ))}
        </div>
        <Frame label="可滚动：滑到底部加载下一页（共 4 页）" height={700}>
          <BlocListView
            bloc="scrollable"
            create={() => new FakeListBloc({ pages: 4, pageSize: 6, delayMs: 700 })}
            itemBuilder={(i, item) => <Row index={i} item={item} />}
          />
        </Frame>
      </BlocProvider>
    </ServicesProvider>
  );
}

/**
 * ErrorPage has nothing to reload here, so the callback comes from Gallery, which answers with a
 * toast. Loading is shown twice: without a height inside a frame that supplies the space, and with
 * a height of 60 in a box that has none of its own.
 */
function Placeholders({ onReload }: { onReload: () => void }) {
  return (
    <div style={grid(2, 20)}>
      <Frame label="EmptyPage" height={520}>
        <EmptyPage />
      </Frame>
      <Frame label="ErrorPage" height={520}>
        <ErrorPage onReload={onReload} />
      </Frame>
      <Frame label="Loading（无高度，居中于所给空间）" height={240}>
        <Loading />
      </Frame>
      <div>
        <Caption>Loading height=60</Caption>
        <div style={{ background: AppColors.themeLightColor, borderRadius: du(16) }}>
          <Loading height={60} />
        </div>
      </div>
    </div>
  );
}

/**
 * Returns an element, not a component. The elements are made once when the module loads and are
 * rendered by both the static samples and the opened dialogs, which works because React elements
 * are immutable descriptions.
 */
const dialogBody = (text: string) => (
  <div
    style={{
      color: AppColors.black30,
      fontSize: AppFontSize.t4,
      lineHeight: 1.6,
      textAlign: 'center',
    }}
  >
    {text}
  </div>
);

/**
 * close is left out of the props because each user supplies it differently: StaticDialogs passes
 * an empty function, and showCustomDialog is called without one. The order matters, since DemoPage
 * offers only the first three rows; the untitled dialog appears just among the static samples.
 */
const dialogSamples: { label: string; props: Omit<CustomDialogProps, 'close'> }[] = [
  {
    label: '一个按钮',
    props: {
      title: '报名成功',
      singleButton: true,
      content: dialogBody('比赛开始前 10 分钟进入房间'),
    },
  },
  {
    label: '两个按钮',
    props: {
      title: '确认报名',
      confirmText: '报名',
      content: dialogBody('本场比赛需要 1 张门票，确定报名吗？'),
    },
  },
  {
    label: '三个按钮',
    props: {
      title: '门票不足',
      extraText: '邀请好友得门票',
      confirmText: '去购买',
      // Does nothing in the static sample; DemoPage puts a toast handler in its place because
      // extraText is set.
      onExtra: () => {},
      content: dialogBody('你的门票不够报名本场比赛'),
    },
  },
  {
    label: '无标题',
    props: {
      singleButton: true,
      confirmText: '知道了',
      content: dialogBody('当前网络不可用，请稍后再试'),
    },
  },
];

function StaticDialogs() {
  // Draws the dialogs directly, with no navigator, over a dark background that imitates a modal's
  // mask. The empty close keeps each sample on the page when its buttons are pressed.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: du(24) }}>
      {dialogSamples.map(({ label, props }) => (
        <div key={label}>
          <Caption>{label}</Caption>
          <div
            style={{
              display: 'flex',
              justifyContent: 'center',
              padding: `${du(40)} 0`,
              borderRadius: du(16),
              background: 'rgba(0, 0, 0, 0.54)',
            }}
          >
            <CustomDialog {...props} close={() => {}} />
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * fontFamily has to be inherited explicitly, as browsers give buttons a font of their own. The
 * radius is half the height, 36 of 72, which makes the ends fully round.
 */
const demoButton: CSSProperties = {
  height: du(72),
  padding: `0 ${du(24)}`,
  border: `1px solid ${AppColors.dividerColor}`,
  borderRadius: du(36),
  background: AppColors.themeMinorColor,
  color: AppColors.normalColor,
  fontSize: AppFontSize.t6,
  fontWeight: 500,
  fontFamily: 'inherit',
  cursor: 'pointer',
};

/** A page inside the real navigation container: modal dialogs and the page's toasts. */
function DemoPage() {
  // The navigator comes from the surrounding container, so this page has to be rendered through
  // demoRoutes and not placed directly in a section. Its toast is separate from Gallery's and is
  // drawn by the overlay element at the end of the markup.
  const navigator = useNavigator();
  const toast = useToast();
  // Spreads the sample first so that the handlers after it win over the sample's own, such as the
  // empty onExtra. void drops the result, as nothing here waits for the dialog to close.
  const open = (props: Omit<CustomDialogProps, 'close'>) =>
    void showCustomDialog(navigator, {
      ...props,
      // Names the button that was pressed. A sample without confirmText, like the first, reports
      // 确定. onExtra stays undefined unless the sample has extraText, so the two-button sample gets
      // no handler for a third button.
      onConfirm: () => toast.show(`点了「${props.confirmText ?? '确定'}」`),
      onExtra: props.extraText ? () => toast.show(`点了「${props.extraText}」`) : undefined,
    });
  return (
    <div
      style={{ padding: du(30), display: 'flex', flexDirection: 'column', gap: du(24) }}
      data-testid="demo-page"
    >
      <div style={AppStyles.normalTextStyle}>在容器页面里打开对话框（点遮罩关闭，不触发回调）</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: du(16) }}>
        {dialogSamples.slice(0, 3).map(({ label, props }) => (
          <button key={label} type="button" style={demoButton} onClick={() => open(props)}>
            {label}
          </button>
        ))}
      </div>
      <div style={AppStyles.normalTextStyle}>Toast：一次一条，每条 2 秒，排队显示</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: du(16) }}>
        <button type="button" style={demoButton} onClick={() => toast.show('已复制房间号')}>
          一条
        </button>
        <button
          type="button"
          style={demoButton}
          onClick={() =>
            ['第一条', '第二条：排在第一条之后', '第三条'].forEach((m) => toast.show(m))
          }
        >
          连续三条
        </button>
      </div>
      {toast.overlay}
    </div>
  );
}

/**
 * Ignores the route's name and builds DemoPage for whatever is asked, so the name "gallery" given
 * below selects nothing. Being defined at module level, the factory is the same function on each
 * render.
 */
const demoRoutes: RouteFactory = (settings, uniqueId) =>
  pageRoute(settings, uniqueId, () => <DemoPage />);

function LiveDialogs() {
  return (
    <Frame label="导航容器中的对话框与 Toast" height={460}>
      <NelvoContainerApp
        routeFactory={demoRoutes}
        initialRoute={{ name: 'gallery', arguments: null }}
      />
    </Frame>
  );
}

function Titles() {
  // A single element shared by two panels below; React mounts it separately in each place.
  const trailing = (
    <span style={{ ...AppStyles.normalSmallTextStyle, color: AppColors.minorColor }}>
      查看全部 ›
    </span>
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: du(20) }}>
      <TitleWidget title="只有标题" />
      <TitleWidget title="带尾部" trailing={trailing} />
      <TitleWidget
        title="比赛规则"
        trailing={trailing}
        content={
          <div style={{ ...AppStyles.normalTextStyle, fontWeight: 500, lineHeight: 1.7 }}>
            1. 开赛前 10 分钟进入房间。
            <br />
            2. 按最终排名发放奖金，奖金可提现。
          </div>
        }
      />
    </div>
  );
}

function Dashes() {
  // Heights and dash widths are given both as plain numbers and as du results, so both forms that
  // DashLine accepts are seen. The segment count in the first label is fixed text: changing that
  // row's width or dashWidth means updating the label by hand.
  const samples: {
    label: string;
    height: number | string;
    dashWidth: number | string;
    color: string;
    width: string;
  }[] = [
    {
      label: '100px 宽，dashWidth 16 → 3 段',
      height: 2,
      dashWidth: 16,
      color: AppColors.minorColor,
      width: '100px',
    },
    {
      label: '整行，dashWidth du(10)',
      height: du(2),
      dashWidth: du(10),
      color: AppColors.minorColor,
      width: '100%',
    },
    {
      label: '整行，dashWidth 4px，mainColor',
      height: 2,
      dashWidth: 4,
      color: AppColors.mainColor,
      width: '100%',
    },
    {
      label: '半行，dashWidth du(20)，warnColor',
      height: du(4),
      dashWidth: du(20),
      color: AppColors.warnColor,
      width: '50%',
    },
  ];
  // The dotted outline marks the full width given to each line, so space left over at its end can
  // be seen. An outline takes no room in the layout, whereas a border would add to the box around
  // the dashes.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: du(8) }}>
      {samples.map((s) => (
        <div key={s.label}>
          <Caption>{s.label}</Caption>
          <div style={{ width: s.width, outline: `1px dotted ${AppColors.dividerColor}` }}>
            <DashLine height={s.height} dashWidth={s.dashWidth} color={s.color} />
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * from and to are ARGB numbers with the alpha first, so 0xff218eff is opaque; cssColor turns them
 * into CSS when a slide is drawn. Titles are used as React keys in both banners and must differ.
 */
const slides = [
  { title: '周末巅峰赛', sub: '总奖金 5000 元', from: 0xff218eff, to: 0xff7727e4 },
  { title: '四排挑战赛', sub: '每晚 20:00 开赛', from: 0xffffb22b, to: 0xffff6381 },
  { title: '新手免费赛', sub: '完成任务领门票', from: 0xff54dbf8, to: 0xff5ba8ff },
];

/**
 * The props type is taken from the slides array, so a field added to its rows is known here
 * without a second declaration. Width and height of 100% make the gradient fill whatever size the
 * banner gives a page.
 */
function Slide({ title, sub, from, to }: (typeof slides)[number]) {
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        padding: `0 ${du(40)}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        background: `linear-gradient(120deg, ${cssColor(from)}, ${cssColor(to)})`,
      }}
    >
      <div style={{ ...AppStyles.titleTextStyle, fontSize: AppFontSize.t0 }}>{title}</div>
      <div
        style={{
          ...AppStyles.normalTextStyle,
          color: 'rgba(255, 255, 255, 0.85)',
          marginTop: du(8),
        }}
      >
        {sub}
      </div>
    </div>
  );
}

/**
 * The first banner is sized in percentages, so it depends on the wrapper's fixed height of
 * du(240), and the wrapper also rounds its corners. The second one passes no props, which shows
 * the widget's defaults; with no onTap, taps on it are not recorded.
 */
function Banners({ onTap }: { onTap: (index: number) => void }) {
  return (
    <>
      <Caption>三页，5 秒自动播放，按住暂停 2 秒，点按报告当前页</Caption>
      <div style={{ height: du(240), borderRadius: du(16), overflow: 'hidden' }}>
        <BannerWidget
          width="100%"
          height="100%"
          showIndicator
          indicatorColor={AppColors.themeLightColor}
          selectedIndicatorColor={AppColors.mainColor}
          indicatorRadius={4}
          onTap={onTap}
        >
          {slides.map((s) => (
            <Slide key={s.title} {...s} />
          ))}
        </BannerWidget>
      </div>
      <Caption>默认尺寸 340 × 36，无圆点</Caption>
      <BannerWidget>
        {slides.map((s) => (
          <div
            key={s.title}
            style={{
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              padding: `0 ${du(20)}`,
              background: AppColors.themeLightColor,
              ...AppStyles.normalSmallTextStyle,
            }}
          >
            {s.title} · {s.sub}
          </div>
        ))}
      </BannerWidget>
    </>
  );
}

// ---------------------------------------------------------------- page

export function Gallery() {
  // Shared by the reload sample and the banner, and drawn by the overlay at the end of the page,
  // outside the padded content.
  const toast = useToast();
  // Page indexes in the order they were tapped, repeats included; the banner section's note is
  // built from this list.
  const [bannerTaps, setBannerTaps] = useState<number[]>([]);
  // The Suspense boundary wraps the cards section alone, so while its code loads only that section
  // shows a placeholder. Placed higher up, it would replace the other sections as well until the
  // cards arrived.
  return (
    <ScreenAdapter className="gallery">
      <div data-testid="gallery" style={{ paddingBottom: du(80) }}>
        <header
          style={{
            padding: `${du(48)} ${du(30)} ${du(8)}`,
            borderBottom: `1px solid ${AppColors.dividerColor}`,
          }}
        >
          <div style={{ ...AppStyles.titleTextStyle, fontSize: AppFontSize.t0 }}>Nelvo 组件库</div>
          <div
            style={{
              ...AppStyles.normalSmallTextStyle,
              color: AppColors.minorColor,
              margin: `${du(8)} 0 ${du(24)}`,
            }}
          >
            样式、显示规则与通用组件的各种状态（仅开发用）
          </div>
        </header>
        <Section id="colors" title="色板 AppColors">
          <Palette />
        </Section>
        <Section id="typography" title="字号与文字样式">
          <Typography />
        </Section>
        <Section id="gradients" title="渐变 UIConverter">
          <Gradients />
        </Section>
        <Section id="break-word" title="单行标题 StringUtils.breakWord">
          <BreakWord />
        </Section>
        <Section id="placeholders" title="占位 Loading / EmptyPage / ErrorPage">
          <Placeholders onReload={() => toast.show('重新加载')} />
        </Section>
        <Section
          id="lists"
          title="分页列表 BlocListView"
          note="每个列表由脚本化的列表组件驱动，停在对应的状态上"
        >
          <Lists />
        </Section>
        <Section id="dialogs" title="对话框 CustomDialog">
          <StaticDialogs />
          <div style={{ height: du(24) }} />
          <LiveDialogs />
        </Section>
        <Section id="toast" title="Toast CustomToast">
          <div
            style={{
              display: 'flex',
              justifyContent: 'center',
              padding: `${du(40)} 0`,
              background: AppColors.themeLightColor,
              borderRadius: du(16),
            }}
          >
            <CustomToast message="报名成功，比赛开始前会通知你" />
          </div>
        </Section>
        <Section id="titles" title="分区面板 TitleWidget">
          <Titles />
        </Section>
        <Section id="dash-line" title="虚线 DashLine">
          <Dashes />
        </Section>
        <Section
          id="banner"
          title="轮播 BannerWidget"
          note={bannerTaps.length ? `点按过的页：${bannerTaps.join('、')}` : undefined}
        >
          <Banners
            onTap={(i) => {
              // Builds a new array from the latest state: React compares state by identity, so
              // pushing into the old array would not redraw, and the updater form keeps taps that
              // arrive before the next render.
              setBannerTaps((taps) => [...taps, i]);
              // The index starts at 0, so the first page is announced as 1.
              toast.show(`点按了第 ${i + 1} 页`);
            }}
          />
        </Section>
        <Section id="cards" title="比赛卡片">
          <Suspense
            fallback={
              <div data-testid="cards-pending">
                <Loading height={120} />
              </div>
            }
          >
            <CardsSection />
          </Suspense>
        </Section>
      </div>
      {toast.overlay}
    </ScreenAdapter>
  );
}
