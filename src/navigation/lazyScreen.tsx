import React, { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';

type ScreenModule<P> = { default: React.ComponentType<P> };

type FocusListener = (event: { type: string; target?: string }) => void;
type Navigation = {
  addListener(type: string, callback: FocusListener): () => void;
  isFocused(): boolean;
};
type NavigationProps = { navigation?: Navigation; route?: { key?: string } };

export type LazyScreen<P> = React.ComponentType<P> & {
  /** Fetches the screen's code now, so its first opening draws at once. */
  prefetch(): Promise<void>;
};

/**
 * A screen whose code is fetched the first time it is needed (or prefetched).
 * Until then it draws an empty page. A screen mounted late is handed the
 * focus event it missed, once. A failed fetch is tried again on the screen's
 * next focus.
 */
export function lazyScreen<P extends object>(load: () => Promise<ScreenModule<P>>): LazyScreen<P> {
  let loaded: React.ComponentType<P> | null = null;
  let pending: Promise<React.ComponentType<P>> | null = null;

  const fetchScreen = (): Promise<React.ComponentType<P>> => {
    if (!pending) {
      pending = load().then(module => (loaded = module.default));
      pending.catch(() => {
        pending = null;
      });
    }
    return pending;
  };

  function Lazy(props: P) {
    const [Screen, setScreen] = useState<React.ComponentType<P> | null>(() => loaded);
    // Whether this screen was mounted before its code had come.
    const [lateMount] = useState(() => loaded === null);
    const { navigation, route } = props as NavigationProps;

    useEffect(() => {
      if (Screen) return undefined;
      let live = true;
      const attempt = () => {
        fetchScreen().then(
          found => {
            if (live) setScreen(() => found);
          },
          () => undefined,
        );
      };
      attempt();
      const stop = navigation?.addListener('focus', attempt);
      return () => {
        live = false;
        stop?.();
      };
    }, [Screen, navigation]);

    // A screen mounted late has missed the navigator's focus event. It is
    // handed that event once it is drawn, before the browser can paint it or
    // take a key: a back key pressed on the drawn screen must find the
    // listener its mount registered. Listeners its mount adds later (a
    // navigator inside it subscribes after the paint) hear it then. Until it
    // is drawn it reads as unfocused, so a screen that also checks
    // isFocused() at mount does not start twice.
    const late = useMemo(() => {
      if (!lateMount || !navigation) return null;
      const waiting = new Set<FocusListener>();
      // Whether the screen had focus when it was drawn: only then is the event handed out.
      const state = { drawn: false, settled: false, focused: false };
      const proxy: Navigation = {
        ...navigation,
        isFocused: () => state.drawn && navigation.isFocused(),
        addListener: (type, callback) => {
          const stop = navigation.addListener(type, callback);
          if (type !== 'focus' || state.settled) return stop;
          waiting.add(callback);
          return () => {
            waiting.delete(callback);
            stop();
          };
        },
      };
      const handOut = () => {
        const callbacks = [...waiting];
        waiting.clear();
        if (!state.focused) return;
        for (const callback of callbacks) callback({ type: 'focus', target: route?.key });
      };
      const drawn = () => {
        if (state.drawn) return;
        state.drawn = true;
        state.focused = navigation.isFocused();
        handOut();
      };
      const settled = () => {
        if (state.settled) return;
        state.settled = true;
        handOut();
      };
      return { proxy, drawn, settled };
    }, [lateMount, navigation, route?.key]);

    useLayoutEffect(() => {
      if (Screen) late?.drawn();
    }, [Screen, late]);

    useEffect(() => {
      if (Screen) late?.settled();
    }, [Screen, late]);

    if (!Screen) return <View style={{ flex: 1 }} testID="screen-loading" />;
    if (!late) return <Screen {...props} />;
    // A navigator inside the screen listens through the context, not the
    // prop: it hears the replayed focus (and gives its first screen focus)
    // only through the same stand-in.
    return (
      <NavigationContext.Provider value={late.proxy as React.ContextType<typeof NavigationContext>}>
        <Screen {...props} navigation={late.proxy} />
      </NavigationContext.Provider>
    );
  }

  return Object.assign(Lazy, {
    prefetch: () => fetchScreen().then(() => undefined),
  });
}
