// @vitest-environment jsdom
import { IonReactMemoryRouter } from '@ionic/react-router';
import { cleanup, render } from '@testing-library/react';
import { Route, Routes } from 'react-router-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ROUTER_FUTURE } from './routerFuture';

afterEach(cleanup);

describe('the router', () => {
  it('runs with the version 7 behaviour already, so React Router has nothing to warn of', () => {
    // The spy has to be in place before the render, since React Router warns of future flags not
    // yet set while its router renders. It still passes calls through, so a warning would also
    // show in the test output.
    const warnings = vi.spyOn(console, 'warn');
    render(
      <IonReactMemoryRouter initialEntries={['/splash']} future={ROUTER_FUTURE}>
        <Routes>
          <Route path="*" element={<p>page</p>} />
        </Routes>
      </IonReactMemoryRouter>,
    );
    expect(warnings).not.toHaveBeenCalled();
  });
});
