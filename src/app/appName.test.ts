import { APP_NAME } from './appName';

describe('APP_NAME', () => {
  it('registers under "pallomart"', () => {
    expect(APP_NAME).toEqual({ name: 'pallomart', displayName: 'pallomart' });
    expect(Object.isFrozen(APP_NAME)).toBe(true);
  });
});
