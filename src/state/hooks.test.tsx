// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useOwned } from './hooks';
import { ResourceLedger } from './ResourceLedger';
import { StateHolder } from './StateHolder';

// Unmounts whatever a test left rendered, so that its DOM and effects do not reach the next test.
afterEach(cleanup);

describe('useOwned', () => {
  it('creates the holder once, counts it open while mounted, and closes it on unmount', () => {
    const ledger = new ResourceLedger();
    const created: StateHolder<number>[] = [];
    // The text shows the position of the holder this render received. `again 0` after the rerender
    // means it is still the first one; a newly created holder would show 1.
    function Owner({ label }: { readonly label: string }) {
      const holder = useOwned(ledger, () => {
        const made = new StateHolder(0);
        created.push(made);
        return made;
      });
      return <span>{`${label} ${created.indexOf(holder)}`}</span>;
    }
    const view = render(<Owner label="first" />);
    view.rerender(<Owner label="again" />);
    expect(view.container.textContent).toBe('again 0');
    expect(created).toHaveLength(1);
    expect([ledger.counts.holders, created[0].isClosed]).toEqual([1, false]);
    // Unmounting runs the effect's clean-up, which both releases the ledger entry and closes the
    // holder.
    view.unmount();
    expect([ledger.counts.holders, created[0].isClosed]).toEqual([0, true]);
  });
});
