import { expect, test as base } from '../fixtures';
import type { PhoneOptions } from './phone';
import { Phone } from './phone';

interface PhoneFixtures {
  /** The phone the test runs the app on; `launch` starts the app. */
  phone: Phone;
  phoneOptions: PhoneOptions;
}

/** Tests of the phone bundle on a phone's bridge; each ends with every plugin call answered by a double. */
export const test = base.extend<PhoneFixtures>({
  phoneOptions: [{ os: 'android' }, { option: true }],
  phone: async ({ page, phoneOptions }, use) => {
    const phone = new Phone(page, phoneOptions);
    await use(phone);
    expect(phone.faults, 'plugin calls that broke the app or that no double answers').toEqual([]);
  },
});

export { expect };
