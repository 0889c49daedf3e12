/*
 * Exercises the dialog panel in two settings. Rendered alone with a stub `close`, it pins which
 * buttons appear, their order, and that closing comes before the callback. Inside the navigation
 * container, a page's button opens it through the navigator, so taps outside, double presses and
 * the resolved result go through the real route. Callbacks are queued as microtasks, so a test
 * that presses a button must let them run before it asserts on them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setHostBridge } from '../../channel/bridge';
import type { HostBridge } from '../../channel/host_bridge';
import { NelvoContainerApp, pageRoute, useNavigator } from '../../container';
import type { RouteFactory } from '../../container';
import type { CustomDialogProps } from './custom_dialog';
import { pastDialogGrace } from '../pages/test_page_host';
import { CustomDialog, showCustomDialog } from './custom_dialog';

/**
 * Labels come in document order, so comparing the whole array checks the layout order as well as
 * which buttons exist.
 */
const buttonLabels = () => screen.getAllByRole('button').map((b) => b.textContent);

describe('CustomDialog', () => {
  it.each<{ name: string; props: Partial<CustomDialogProps>; labels: string[] }>([
    { name: 'two buttons by default', props: {}, labels: ['取消', '确定'] },
    {
      name: 'single button',
      props: { singleButton: true, confirmText: '知道了' },
      labels: ['知道了'],
    },
    {
      name: 'extra button with text and callback',
      props: { extraText: '邀请好友', onExtra: () => {} },
      labels: ['邀请好友', '取消', '确定'],
    },
    {
      name: 'no extra button without its callback',
      props: { extraText: '邀请好友' },
      labels: ['取消', '确定'],
    },
    {
      name: 'no extra button without its text',
      props: { onExtra: () => {} },
      labels: ['取消', '确定'],
    },
  ])('$name', ({ props, labels }) => {
    render(<CustomDialog close={() => {}} {...props} />);
    expect(buttonLabels()).toEqual(labels);
  });

  it('shows the title and the caller content', () => {
    render(<CustomDialog close={() => {}} title="提示" content={<p>余额不足</p>} />);
    expect(screen.getByText('提示')).toBeInTheDocument();
    expect(screen.getByText('余额不足')).toBeInTheDocument();
  });

  it.each([
    { button: '确定', ran: 'confirm' },
    { button: '去购买', ran: 'extra' },
    { button: '取消', ran: null },
  ])('"$button" closes first, then runs $ran', async ({ button, ran }) => {
    // Both `close` and the callbacks write to one array, which makes their relative order visible:
    // "去购买" must give ['close', 'extra'], and "取消" just ['close'].
    const order: string[] = [];
    render(
      <CustomDialog
        close={() => order.push('close')}
        extraText="去购买"
        onExtra={() => order.push('extra')}
        onConfirm={() => order.push('confirm')}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: button }));
    // The callback was queued during the click, ahead of this continuation, so it has run by the
    // next line.
    await Promise.resolve();
    expect(order).toEqual(ran === null ? ['close'] : ['close', ran]);
  });
});

describe('showCustomDialog in the navigation container', () => {
  function noHost(): HostBridge {
    return {
      invoke: () => Promise.resolve(null),
      pushHostPage: () => {},
      closeModule: () => {},
      onHostPageClosed: () => () => {},
      onBack: () => () => {},
    };
  }

  function Page({ onConfirm, onExtra }: { onConfirm: () => void; onExtra: () => void }) {
    const navigator = useNavigator();
    return (
      <button
        onClick={() =>
          void showCustomDialog(navigator, {
            title: '提示',
            extraText: '去邀请',
            onConfirm,
            onExtra,
          })
        }
      >
        open
      </button>
    );
  }

  function mount() {
    setHostBridge(noHost());
    // The check sits inside the callback because that is the moment that matters; looking after
    // the flush would pass even if the callback had run while the panel was still there.
    const onConfirm = vi.fn(() => expect(screen.queryByTestId('custom-dialog')).toBeNull());
    const onExtra = vi.fn();
    const factory: RouteFactory = (settings, id) =>
      pageRoute(settings, id, () => <Page onConfirm={onConfirm} onExtra={onExtra} />);
    render(
      <NelvoContainerApp routeFactory={factory} initialRoute={{ name: '/', arguments: null }} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(screen.getByTestId('custom-dialog')).toBeInTheDocument();
    return { onConfirm, onExtra };
  }

  afterEach(() => {
    // `mount` sets the bridge outside the React tree, so unmounting would not undo it for the next
    // test.
    setHostBridge(null);
    vi.restoreAllMocks();
  });

  it('closes on a tap outside the panel without running a callback', async () => {
    const { onConfirm, onExtra } = mount();
    // A click on the panel itself must not count as a tap outside.
    fireEvent.click(screen.getByTestId('custom-dialog'));
    expect(screen.getByTestId('custom-dialog')).toBeInTheDocument();
    pastDialogGrace();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await act(async () => {});
    expect(screen.queryByTestId('custom-dialog')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onExtra).not.toHaveBeenCalled();
  });

  it.each(['确定', '去邀请'])(
    'two presses of "%s" in one task run its callback once',
    async (label) => {
      const { onConfirm, onExtra } = mount();
      const button = screen.getByRole('button', { name: label });
      // One `act` holds both clicks, so the panel is not re-rendered away between them and the
      // second click still reaches the handler, which has to drop it.
      act(() => {
        button.click();
        button.click();
      });
      await act(async () => {});
      // The sum serves both labels: 1 + 0 for "确定", 0 + 1 for "去邀请". It also fails if a press runs
      // the wrong callback in addition.
      expect(onConfirm.mock.calls.length + onExtra.mock.calls.length).toBe(1);
    },
  );

  it('hands back the button that closed it', async () => {
    setHostBridge(noHost());
    const results: unknown[] = [];
    function Opener() {
      const navigator = useNavigator();
      return (
        <button
          onClick={() =>
            void showCustomDialog(navigator, { extraText: '去邀请', onExtra: () => {} }).then(
              (button) => results.push(button),
            )
          }
        >
          open
        </button>
      );
    }
    const factory: RouteFactory = (settings, id) => pageRoute(settings, id, () => <Opener />);
    render(
      <NelvoContainerApp routeFactory={factory} initialRoute={{ name: '/', arguments: null }} />,
    );
    // The same page opens all three dialogs in turn. The flush ends each round, so the last dialog
    // is gone and its result recorded before "open" is pressed again. "取消" closes without an
    // argument, hence the final undefined.
    for (const label of ['确定', '去邀请', '取消']) {
      fireEvent.click(screen.getByRole('button', { name: 'open' }));
      fireEvent.click(screen.getByRole('button', { name: label }));
      await act(async () => {});
    }
    expect(results).toEqual(['confirm', 'extra', undefined]);
  });

  it('is gone by the time the confirm callback runs', async () => {
    const { onConfirm, onExtra } = mount();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Without this flush the queued callback would not have run yet and the count would still be
    // 0.
    await act(async () => {});
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onExtra).not.toHaveBeenCalled();
  });
});
