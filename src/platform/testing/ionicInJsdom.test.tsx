// @vitest-environment jsdom
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setUpIonicInJsdom } from './ionicInJsdom';

beforeAll(setUpIonicInJsdom);
afterEach(cleanup);

describe('Ionic in the component tests', () => {
  it('receives the properties React gives an element, as in the app: a refresher in its slot, quietly', async () => {
    // Installed before rendering, so that errors logged while React creates the elements count
    // too; the spy still calls through, so they are also printed.
    const errors = vi.spyOn(console, 'error');
    const { container } = render(
      <IonContent>
        <IonRefresher slot="fixed">
          <IonRefresherContent />
        </IonRefresher>
      </IonContent>,
    );
    const refresher = container.querySelector('ion-refresher')!;
    // The component checks its slot when it first loads, a moment after it is attached.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(refresher.getAttribute('slot')).toBe('fixed');
    // Checked only after the 50 ms wait, so that an error logged during the component's first load
    // fails the test as well.
    expect(errors).not.toHaveBeenCalled();
  });
});
