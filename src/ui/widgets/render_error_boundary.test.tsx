/*
 * Checks that the boundary swaps a broken view for the error page, leaves its sibling alone, logs
 * the error and recovers on reload. The same body runs twice, with the throw placed in the render
 * or in the mount effect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RenderErrorBoundary } from './render_error_boundary';

describe('RenderErrorBoundary', () => {
  it.each(['render', 'effect'] as const)(
    'shows the error page when a view throws in its %s, and builds the view anew on reload',
    async (where) => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
      // One failure in total: the first throw lowers this to 0, so the view built by the reload
      // succeeds.
      let failures = 1;
      let builds = 0;
      function View() {
        // The initializer runs once per mount, before either throw, so the broken view takes 1 and
        // a fresh one shows 2.
        const [build] = useState(() => ++builds);
        const fail = () => {
          if (failures > 0) {
            failures -= 1;
            throw new Error('broken view');
          }
        };
        if (where === 'render') fail();
        useEffect(() => {
          if (where === 'effect') fail();
        }, []);
        return <p>build {build}</p>;
      }
      render(
        <>
          <p>beside</p>
          <RenderErrorBoundary>
            <View />
          </RenderErrorBoundary>
        </>,
      );
      await act(async () => {});
      expect(screen.getByTestId('error-page')).toHaveTextContent('发生错误');
      expect(screen.queryByText(/^build/)).toBeNull();
      expect(screen.getByText('beside')).toBeInTheDocument();
      expect(logged).toHaveBeenCalledWith(
        '[Nelvo] a view failed to render',
        expect.objectContaining({ message: 'broken view' }),
      );

      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      await act(async () => {});
      expect(screen.getByText('build 2')).toBeInTheDocument();
      expect(screen.queryByTestId('error-page')).toBeNull();
    },
  );
});
