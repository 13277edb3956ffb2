import React from 'react';
import AppNavigator from './AppNavigator';
import { SystemBarsProvider } from '../platform/systemBars';

export default class App extends React.Component {
  render() {
    return (
      <SystemBarsProvider>
        <AppNavigator />
      </SystemBarsProvider>
    );
  }
}
