/*
 * Checks the free-ticket greeting in two settings: alone as the first page, for its text and
 * background by type, and pushed over a home page, for closing. The background is read both from
 * the data attribute and from the style that really paints it.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setHostBridge } from '../../channel/bridge';
import { NelvoContainerApp, NelvoNavigator, pageRoute } from '../../container';
import { assetUrl } from '../images';
import { FreeTicketDialog } from './free_ticket_dialog';
import { recordingHost, renderAsFirstPage } from './test_page_host';

// The recorder is dropped with void, as nothing here reads what the host was asked.
beforeEach(() => void recordingHost());
afterEach(() => setHostBridge(null));

// Type 0 stands for every type without an entry of its own: it falls back to the login background
// and has no greeting line.
describe('free-ticket greeting', () => {
  it.each([
    {
      type: 1,
      greeting: '恭喜您获得新手福利',
      background: 'assets/images/free_ticket_dialog_bg_reg.png',
    },
    {
      type: 2,
      greeting: '恭喜您获得每日登录签到福利',
      background: 'assets/images/free_ticket_dialog_bg_login.png',
    },
    {
      type: 3,
      greeting: '恭喜您获得每周登录签到福利',
      background: 'assets/images/free_ticket_dialog_bg_login.png',
    },
    { type: 0, greeting: null, background: 'assets/images/free_ticket_dialog_bg_login.png' },
  ])('type $type shows its greeting on its background', ({ type, greeting, background }) => {
    renderAsFirstPage(() => <FreeTicketDialog type={type} text="铜星门票1张" />);
    const panel = screen.getByRole('dialog');
    expect(panel).toHaveAttribute('data-background', background);
    expect(panel.style.backgroundImage).toContain(assetUrl(background));
    // The parent of the ticket text holds the lines in order, so comparing its children checks
    // both order and count: type 1 has two lines, type 0 just one.
    const lines = within(panel).getByTestId('free-ticket-text').parentElement!;
    expect([...lines.children].map((l) => l.textContent)).toEqual(
      greeting === null ? ['铜星门票1张'] : [greeting, '铜星门票1张'],
    );
  });

  it('a null text leaves an empty line below the greeting', () => {
    renderAsFirstPage(() => <FreeTicketDialog type={2} text={null} />);
    const text = screen.getByTestId('free-ticket-text');
    // The line stays in the document with empty text; getByTestId would already have thrown had it
    // been left out.
    expect(text.textContent).toBe('');
    expect(text.previousElementSibling?.textContent).toBe('恭喜您获得每日登录签到福利');
    expect(screen.getByRole('dialog').textContent).not.toMatch(/null|undefined/);
  });

  it('its button closes the greeting pushed over a page, and the page below shows again', async () => {
    const user = userEvent.setup();
    // A real container with a named home route is used here because closing needs a page below to
    // come back to.
    render(
      <NelvoContainerApp
        routeFactory={(s, id) =>
          s.name === 'home' ? pageRoute(s, id, () => <p>home page</p>) : null
        }
        initialRoute={{ name: 'home', arguments: null }}
      />,
    );
    // The push comes from outside React's event handling, so act is needed for the new page to be
    // rendered before the next check.
    act(() =>
      NelvoNavigator.pushPage(() => <FreeTicketDialog type={1} text="新手体验券2张" />, {
        transparent: true,
      }),
    );
    expect(screen.getByTestId('free-ticket-dialog')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '开心收下' }));
    expect(screen.queryByTestId('free-ticket-dialog')).toBeNull();
    expect(screen.getByText('home page')).toBeVisible();
  });
});
