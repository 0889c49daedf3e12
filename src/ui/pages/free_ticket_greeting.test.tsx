/*
 * Checks what happens when the greeting page cannot load the dialog's code: it logs the error and
 * pops itself, and the home page below stays usable. The dialog module is replaced for the whole
 * file by one that fails to load.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostBridge } from '../../channel/bridge';
import { NelvoContainerApp, NelvoNavigator, pageRoute } from '../../container';
import { FreeTicketGreeting } from './free_ticket_greeting';
import { recordingHost } from './test_page_host';

// The greeting's code cannot be fetched (offline since the start).
vi.mock('./free_ticket_dialog', () => {
  // Throwing in the factory makes the page's dynamic import reject, which is the path under test.
  throw new Error('Failed to fetch dynamically imported module');
});

beforeEach(() => void recordingHost());
afterEach(() => setHostBridge(null));

describe('the free-ticket greeting page', () => {
  it('closes itself, leaving the page below usable, when its code cannot be fetched', async () => {
    // The spy keeps the expected error out of the test output and records it for the last check.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <NelvoContainerApp
        routeFactory={(s, id) =>
          s.name === 'home' ? pageRoute(s, id, () => <button>home page</button>) : null
        }
        initialRoute={{ name: 'home', arguments: null }}
      />,
    );
    act(() =>
      NelvoNavigator.pushPage(() => <FreeTicketGreeting type={1} text="新手体验券2张" />, {
        transparent: true,
      }),
    );
    // Two pages first, home and the greeting; the failure arrives asynchronously, so the drop to
    // one has to be waited for.
    expect(document.querySelectorAll('[data-page-id]')).toHaveLength(2);
    await waitFor(() => expect(document.querySelectorAll('[data-page-id]')).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'home page' })).toBeVisible();
    expect(error).toHaveBeenCalledWith('[Nelvo] greeting unavailable', expect.anything());
  });
});
