/*
 * Checks that a page loaded on demand recovers from a failed fetch: one fetch function first
 * rejects, then resolves once the fail flag is cleared, and the reload button must call it again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OnDemand } from '../../on_demand';
import { OnDemandPage } from './on_demand_page';

describe('a page on demand', () => {
  it('shows the spinner, then the error page when its code cannot come, and the page after a reload', async () => {
    let fail = true;
    const fetch = vi.fn(() =>
      fail ? Promise.reject(new Error('chunk failed')) : Promise.resolve({ text: 'the page' }),
    );
    render(<OnDemandPage part={new OnDemand(fetch)} show={(m) => <p>{m.text}</p>} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Lets the rejected promise settle and the error page render before the check.
    await act(async () => {});
    expect(screen.getByTestId('error-page')).toBeInTheDocument();
    fail = false;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    expect(screen.getByText('the page')).toBeInTheDocument();
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
