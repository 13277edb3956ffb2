import React from 'react';
import AppNavigator from './AppNavigator';
import { SystemBarsProvider } from '../platform/systemBars';
import { AppFrame } from '../ui/AppFrame';

export default class App extends React.Component {
  render() {
    return (
      <SystemBarsProvider>
        <AppFrame>
          <AppNavigator />
        </AppFrame>
      </SystemBarsProvider>
    );
  }
}
