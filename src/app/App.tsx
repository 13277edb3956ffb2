import React from 'react';
import AppNavigator from './AppNavigator';
import { KeyboardRoot } from '../platform/keyboard';
import { SystemBarsProvider } from '../platform/systemBars';
import { AppFrame } from '../ui/AppFrame';

export default class App extends React.Component {
  render() {
    return (
      <SystemBarsProvider>
        <KeyboardRoot>
          <AppFrame>
            <AppNavigator />
          </AppFrame>
        </KeyboardRoot>
      </SystemBarsProvider>
    );
  }
}
