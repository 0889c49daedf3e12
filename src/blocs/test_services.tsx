// For tests that render screens: the services a screen sits in, by default the shared fake
// repository (script it through `fakeServer`) and the host calls over the host bridge.
import type { ReactNode } from 'react';
import { hostCalls } from '../host/host_calls';
import { ServicesProvider } from './bloc_react';
import { fakeRepository } from './fake_repository';
import type { Services } from './services';

export function TestServices({
  children,
  ...services
}: Partial<Services> & { children?: ReactNode }): ReactNode {
  return (
    <ServicesProvider repository={fakeRepository()} hostCalls={hostCalls} {...services}>
      {children}
    </ServicesProvider>
  );
}

/** Render options that put the rendered view under `TestServices`. */
export const withTestServices = { wrapper: TestServices };
