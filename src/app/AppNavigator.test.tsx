import React from 'react';
import { render, screen } from '@testing-library/react-native';
import App from './App';
import { navigationRef } from '../navigation/navigationRef';

// The stack is under test here, not the start-up work of the splash screen.
jest.mock('../signin/Splash', () => require('../ui/PlaceholderScreen').placeholderScreen('splash'));

describe('root stack', () => {
  test('a cold start shows the splash route first, with no header bar', async () => {
    render(<App />);
    expect(await screen.findByTestId('placeholder-splash')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('splash');
    expect(screen.queryByRole('header')).toBeNull();
  });

  test('holds the seven root routes in order', async () => {
    render(<App />);
    await screen.findByTestId('placeholder-splash');
    expect(navigationRef.getRootState()?.routeNames).toEqual([
      'splash', 'login', 'otp', 'forgotPassword', 'resetPassword', 'drawer', 'ChangeUser',
    ]);
  });
});
