import React, { Profiler } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { lazyScreen } from './lazyScreen';
import { ScreenFrame } from '../ui/screenFrame';
import { pressBack, resetBackKey } from '../platform/testing/backKey';

jest.mock('../platform/alert', () => require('../platform/testing/alert'));
jest.mock('../platform/backKey', () => require('../platform/testing/backKey'));

type Params = { first: undefined; late: { n: number } | undefined; other: undefined };
type LateProps = StackScreenProps<Params, 'late'>;

// A class screen as the app writes them: it loads on each focus event, and
// some also load at mount when they already have focus.
function screenClass(focusLog: string[], checksAtMount = false) {
  return class Late extends React.Component<LateProps> {
    private stop: (() => void) | null = null;
    componentDidMount() {
      const onFocus = () => focusLog.push(`focus ${this.props.route.params?.n}`);
      this.stop = this.props.navigation.addListener('focus', onFocus);
      if (checksAtMount && this.props.navigation.isFocused()) onFocus();
    }
    componentWillUnmount() {
      this.stop?.();
    }
    render() {
      return <Text testID="late-screen">late {this.props.route.params?.n}</Text>;
    }
  };
}

// The module's fetch, settled by the test.
function controlledLoad(focusLog: string[], checksAtMount = false) {
  const calls: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const Late = screenClass(focusLog, checksAtMount);
  const load = jest.fn(
    () =>
      new Promise<{ default: React.ComponentType<LateProps> }>((resolve, reject) => {
        calls.push({ resolve: () => resolve({ default: Late }), reject });
      }),
  );
  return { load, calls };
}

function renderStack(Lazy: React.ComponentType<LateProps>) {
  const ref = createNavigationContainerRef<Params>();
  const First = () => <Text testID="first-screen">first</Text>;
  const Stack = createStackNavigator<Params>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
        <Stack.Screen name="first" component={First} />
        <Stack.Screen name="late" component={Lazy} />
        <Stack.Screen name="other" component={First} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

describe('a lazily fetched screen', () => {
  test.each([
    ['a screen that waits for the focus event', false],
    ['a screen that also checks for focus at mount', true],
  ])('opened before its code has come: an empty page, then %s starts once', async (_, checksAtMount) => {
    const focusLog: string[] = [];
    const { load, calls } = controlledLoad(focusLog, checksAtMount);
    const ref = renderStack(lazyScreen(load));
    await screen.findByTestId('first-screen');
    expect(load).not.toHaveBeenCalled();

    act(() => ref.navigate('late', { n: 1 }));
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => calls[0].resolve());
    expect(await screen.findByText('late 1')).toBeTruthy();
    expect(focusLog).toEqual(['focus 1']);

    // Later focus events come from the navigator, once each.
    act(() => ref.navigate('other'));
    act(() => ref.goBack());
    expect(focusLog).toEqual(['focus 1', 'focus 1']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('prefetched: the first opening draws the screen at once and its focus comes once', async () => {
    const focusLog: string[] = [];
    const { load, calls } = controlledLoad(focusLog);
    const Lazy = lazyScreen(load);
    const fetched = Lazy.prefetch();
    calls[0].resolve();
    await fetched;
    const ref = renderStack(Lazy);
    await screen.findByTestId('first-screen');
    act(() => ref.navigate('late', { n: 3 }));
    expect(screen.getByText('late 3')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    await act(async () => undefined);
    expect(focusLog).toEqual(['focus 3']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a navigator inside a screen opened before its code has come: its first screen hears the focus once', async () => {
    const focusLog: string[] = [];
    type InnerParams = { inner: undefined };
    const Inner = createStackNavigator<InnerParams>();
    // A tab-like inner screen that loads on its own focus event only.
    class InnerScreen extends React.Component<StackScreenProps<InnerParams, 'inner'>> {
      private stop: (() => void) | null = null;
      componentDidMount() {
        this.stop = this.props.navigation.addListener('focus', () => focusLog.push('inner focus'));
      }
      componentWillUnmount() {
        this.stop?.();
      }
      render() {
        return <Text>inner</Text>;
      }
    }
    const Outer = () => (
      <Inner.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
        <Inner.Screen name="inner" component={InnerScreen} />
      </Inner.Navigator>
    );
    const calls: (() => void)[] = [];
    const load = jest.fn(
      () => new Promise<{ default: React.ComponentType<LateProps> }>(resolve => calls.push(() => resolve({ default: Outer }))),
    );
    const ref = renderStack(lazyScreen(load));
    await screen.findByTestId('first-screen');
    act(() => ref.navigate('late', { n: 7 }));
    await act(async () => calls[0]());
    expect(await screen.findByText('inner')).toBeTruthy();
    expect(focusLog).toEqual(['inner focus']);

    act(() => ref.navigate('other'));
    act(() => ref.goBack());
    expect(focusLog).toEqual(['inner focus', 'inner focus']);
  });

  test('opened before its code has come: a back key pressed as soon as the screen is drawn meets its own rule', async () => {
    resetBackKey();
    const asked: string[] = [];
    let drawn = false;
    class Guarded extends React.Component<LateProps> {
      state = {};
      private readonly frame = new ScreenFrame(this, { back: () => asked.push('asked') > 0 });
      componentDidMount() {
        drawn = true;
        this.frame.mount();
      }
      componentWillUnmount() {
        this.frame.unmount();
      }
      render() {
        return <Text>guarded</Text>;
      }
    }
    const calls: (() => void)[] = [];
    const load = jest.fn(
      () => new Promise<{ default: React.ComponentType<LateProps> }>(resolve => calls.push(() => resolve({ default: Guarded }))),
    );
    const Lazy = lazyScreen(load);
    // The press lands in the commit that draws the screen, before React's
    // later effects: in a browser a Back can come in right after the paint.
    const atDraw: boolean[] = [];
    const onCommit = () => {
      if (!drawn || atDraw.length > 0) return;
      const testing = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
      const actEnvironment = testing.IS_REACT_ACT_ENVIRONMENT;
      testing.IS_REACT_ACT_ENVIRONMENT = false;
      try {
        atDraw.push(pressBack());
      } finally {
        testing.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
      }
    };
    const Watched = (props: LateProps) => (
      <Profiler id="late" onRender={onCommit}>
        <Lazy {...props} />
      </Profiler>
    );
    const ref = renderStack(Watched);
    await screen.findByTestId('first-screen');
    act(() => ref.navigate('late', { n: 1 }));
    await act(async () => calls[0]());
    expect(await screen.findByText('guarded')).toBeTruthy();
    expect(atDraw).toEqual([true]);
    expect(asked).toEqual(['asked']);
    expect(ref.getCurrentRoute()?.name).toBe('late');
    resetBackKey();
  });

  test('a failed fetch leaves the empty page and is tried again on the next focus', async () => {
    const focusLog: string[] = [];
    const { load, calls } = controlledLoad(focusLog);
    const ref = renderStack(lazyScreen(load));
    await screen.findByTestId('first-screen');
    act(() => ref.navigate('late', { n: 4 }));
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByTestId('screen-loading')).toBeTruthy();

    // Still mounted under another screen, then focused again.
    act(() => ref.navigate('other'));
    expect(load).toHaveBeenCalledTimes(1);
    act(() => ref.goBack());
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve());
    expect(await screen.findByText('late 4')).toBeTruthy();
    expect(focusLog).toEqual(['focus 4']);
  });

  test('a failed prefetch is fetched again when the screen opens', async () => {
    const { load, calls } = controlledLoad([]);
    const Lazy = lazyScreen(load);
    const fetched = Lazy.prefetch();
    calls[0].reject(new Error('offline'));
    await expect(fetched).rejects.toThrow('offline');
    const ref = renderStack(Lazy);
    await screen.findByTestId('first-screen');
    act(() => ref.navigate('late', { n: 6 }));
    await act(async () => calls[1].resolve());
    expect(await screen.findByText('late 6')).toBeTruthy();
  });
});
