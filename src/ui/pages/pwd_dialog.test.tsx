/*
 * Drives the payment-password keypad from a page with one button and checks both what the user
 * sees and what the caller gets back. Opener stores the promise of showPwdDialog in the shared
 * result variable, press feeds the dialog keys, and outcome reads that promise without hanging on
 * a dialog that is still open. So open() has to run before press, dots or outcome, and beforeEach
 * resets the shared state for each test.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostBridge } from '../../channel/bridge';
import { useNavigator } from '../../container';
import { showPwdDialog } from './pwd_dialog';
import { recordingHost, renderAsFirstPage, pastDialogGrace } from './test_page_host';
import type { RecordingHost } from './test_page_host';

let host: RecordingHost;
let result: Promise<string | undefined> | null;

function Opener() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => (result = showPwdDialog(navigator))}>
      open
    </button>
  );
}

async function open() {
  const user = userEvent.setup();
  renderAsFirstPage(() => <Opener />);
  await user.click(screen.getByRole('button', { name: 'open' }));
  return user;
}

const keypad = () => within(screen.getByTestId('pwd-keypad'));
/**
 * One entry per box with bars between them: six empty boxes read as five bars, and two entered
 * digits as ·|·||||.
 */
const dots = () =>
  screen
    .getAllByTestId('pwd-box')
    .map((b) => b.textContent)
    .join('|');

async function press(user: ReturnType<typeof userEvent.setup>, keys: string) {
  // Each click is awaited before the next, so keys arrive in order; < stands for the delete key. A
  // key after the sixth digit would throw, because the keypad is looked up again each time and the
  // dialog has closed by then.
  for (const k of keys) {
    await user.click(keypad().getByRole('button', { name: k === '<' ? '删除' : k }));
  }
}

/** Whether the dialog has closed, and with what. */
async function outcome(): Promise<{ closed: boolean; value?: string }> {
  // A unique symbol marks "still open", since undefined is already the result of closing without a
  // password. A settled result wins the race because promise callbacks run before even a 0 ms
  // timer. A null result would win too and read as closed, hence the need to open first.
  const marker = Symbol('open');
  const value = await Promise.race([
    result!,
    new Promise<symbol>((r) => setTimeout(() => r(marker), 0)),
  ]);
  return value === marker
    ? { closed: false }
    : { closed: true, value: value as string | undefined };
}

beforeEach(() => {
  host = recordingHost();
  result = null;
});
afterEach(() => {
  setHostBridge(null);
  vi.restoreAllMocks();
});

describe('payment password dialog', () => {
  it('sits at the bottom and shows its keys in the fixed order', async () => {
    await open();
    expect(screen.getByTestId('dialog-barrier')).toHaveClass('nelvo-dialog-bottom');
    expect(screen.getByRole('heading', { name: '请输入支付密码' })).toBeVisible();
    // The blank key is aria-hidden, so the query needs hidden: true to find it; having no label,
    // it reads as an empty string.
    const labels = keypad()
      .getAllByRole('button', { hidden: true })
      .map((b) => b.getAttribute('aria-label') ?? '');
    expect(labels).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', '删除']);
  });

  // The second case runs 90817, 9081, 90812, 908126. The result is a string, so leading zeros
  // survive.
  it.each([
    { name: 'six digits', keys: '123456', value: '123456' },
    { name: 'five, a delete and two more, in entry order', keys: '90817<26', value: '908126' },
    { name: 'a delete with nothing entered changes nothing', keys: '<<000000', value: '000000' },
    { name: 'delete down to nothing, then six', keys: '12<<<654321', value: '654321' },
  ])('closes with $name', async ({ keys, value }) => {
    const user = await open();
    await press(user, keys);
    expect(await outcome()).toEqual({ closed: true, value });
    expect(screen.queryByTestId('pwd-dialog')).toBeNull();
  });

  it('takes a keyboard’s digit keys and Backspace while focus is in it', async () => {
    const user = await open();
    expect(screen.getByRole('dialog')).toContainElement(document.activeElement as HTMLElement);
    // Control+1 is skipped for its modifier, and a and - are neither digits nor Backspace, so no
    // box fills.
    await user.keyboard('{Control>}1{/Control}a-');
    expect(dots()).toBe('|||||');
    await user.keyboard('90817{Backspace}2');
    expect(dots()).toBe('·|·|·|·|·|');
    expect(await outcome()).toEqual({ closed: false });
    await user.keyboard('6');
    expect(await outcome()).toEqual({ closed: true, value: '908126' });
  });

  it('shows one dot per digit entered and never a digit', async () => {
    const user = await open();
    await press(user, '73');
    expect(dots()).toBe('·|·||||');
    await press(user, '<');
    expect(dots()).toBe('·|||||');
    // Index 9 is the blank key, between 9 and 0 in the keypad order.
    await user.click(keypad().getAllByRole('button', { hidden: true })[9]);
    expect(dots()).toBe('·|||||');
    await press(user, '1111');
    expect(dots()).toBe('·|·|·|·|·|');
    expect(screen.getByTestId('pwd-boxes').textContent).not.toMatch(/\d/);
    expect(await outcome()).toEqual({ closed: false });
  });

  it('announces how many digits are in, never which, and hides the boxes from readers', async () => {
    const user = await open();
    const count = screen.getByRole('status');
    expect(screen.getByTestId('pwd-boxes')).toHaveAttribute('aria-hidden', 'true');
    await press(user, '739');
    expect(count).toHaveTextContent('已输入3位，共6位');
    await press(user, '<');
    expect(count).toHaveTextContent('已输入2位，共6位');
    // The text rightly holds the count 2 and the total 6, so the pattern looks for 7 to 9, which
    // covers the entered 7 and 9.
    expect(count.textContent).not.toMatch(/[7-9]/);
    expect(screen.getByRole('dialog')).toHaveAccessibleName('请输入支付密码');
  });

  // Each close is a function because its element does not exist until the test has opened the
  // dialog.
  it.each([
    { name: 'its close icon', close: () => screen.getByRole('button', { name: '关闭' }) },
    { name: 'a tap outside', close: () => screen.getByTestId('dialog-barrier') },
  ])('closes without a result through $name', async ({ close }) => {
    const user = await open();
    await press(user, '12345');
    pastDialogGrace();
    await user.click(close());
    vi.restoreAllMocks();
    expect(await outcome()).toEqual({ closed: true, value: undefined });
  });

  it('"忘记密码" opens "bindPaymentPwd" and keeps the dialog and its digits', async () => {
    const user = await open();
    await press(user, '12');
    await user.click(screen.getByRole('button', { name: '忘记密码' }));
    expect(host.hostPages).toEqual([{ name: 'bindPaymentPwd', args: null }]);
    expect(dots()).toBe('·|·||||');
    await press(user, '3456');
    expect(await outcome()).toEqual({ closed: true, value: '123456' });
  });

  it('writes nothing of the digits to the console', async () => {
    // The spies go in before the dialog opens, so output from its first render is captured too.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => {}),
    );
    const user = await open();
    await press(user, '4<8<295176');
    await act(async () => {
      await result;
    });
    expect(await outcome()).toEqual({ closed: true, value: '295176' });
    const written = spies.flatMap((s) => s.mock.calls.flat().map((a) => String(a))).join('\n');
    // Up to three non-digits may separate the digits, so a logged array such as 2,9,5,1,7,6 is
    // caught as well as 295176.
    expect(written).not.toMatch(/2\D{0,3}9\D{0,3}5\D{0,3}1\D{0,3}7\D{0,3}6/);
  });
});
