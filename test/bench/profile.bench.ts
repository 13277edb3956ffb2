// Not a test: prints figures (npm run bench). Opens the profile's five tabs
// in a navigation container and switches through all of them, against the
// same tab set whose screens draw nothing, and reports both times and their
// ratio (median of several rounds each).
import React from 'react';
import { View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { installPlatformDoubles, resetPlatform } from '../../src/platform/testing';
import { PROFILE_TAB_NAMES, ProfileTabs, type ProfileTabScreens } from '../../src/profile/ProfileTabs';
import { AesCipher } from '../../src/core/AesCipher';
import { Constants } from '../../src/core/Constants';

jest.setTimeout(120000);

const ROUNDS = 7;
const Empty = () => React.createElement(View);
const EMPTY: ProfileTabScreens = Object.fromEntries(PROFILE_TAB_NAMES.map(name => [name, Empty])) as unknown as ProfileTabScreens;

const { createSeed } = require('../../devserver/seed');

async function measure(screens?: ProfileTabScreens): Promise<number> {
  const user = createSeed().dealers[0].user;
  installPlatformDoubles({
    isLogin: '1',
    user_details_1: await AesCipher.encryptText(Constants.IV, Constants.SECRET_KEY, JSON.stringify(user), Constants.KEY_SIZE),
    'master-details': '',
  });
  const start = performance.now();
  const view = render(React.createElement(NavigationContainer, null, React.createElement(ProfileTabs, { screens })));
  for (const name of PROFILE_TAB_NAMES) {
    await act(async () => fireEvent.press(screen.getByTestId(`tab-${name}`)));
    await waitFor(() => expect(screen.getByTestId(`tab-${name}`).props.accessibilityState.selected).toBe(true));
  }
  const elapsed = performance.now() - start;
  view.unmount();
  resetPlatform();
  return elapsed;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const results: { real: number[]; empty: number[] } = { real: [], empty: [] };

beforeAll(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

test('warm-up', async () => {
  await measure();
  await measure(EMPTY);
});

test('rounds', async () => {
  for (let i = 0; i < ROUNDS; i++) {
    results.real.push(await measure());
    results.empty.push(await measure(EMPTY));
  }
});

afterAll(() => {
  if (results.real.length === 0) return;
  const real = median(results.real);
  const empty = median(results.empty);
  process.stdout.write(
    `\nprofile: open and switch through the five tabs (Jest, test renderer, median of ${ROUNDS}):\n` +
      `  real tabs ${real.toFixed(0)} ms, empty tabs ${empty.toFixed(0)} ms, ratio ${(real / empty).toFixed(2)}x\n`,
  );
});
