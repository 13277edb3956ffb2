import React, { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

type ScreenModule<P> = { default: React.ComponentType<P> };

type Navigation = {
  addListener(type: string, callback: (event: { type: string; target?: string }) => void): () => void;
  isFocused(): boolean;
};
type NavigationProps = { navigation?: Navigation; route?: { key?: string } };

export type LazyScreen<P> = React.ComponentType<P> & {
  /** Fetches the screen's code now, so its first opening draws at once. */
  prefetch(): Promise<void>;
};

/**
 * A screen whose code is fetched the first time it is needed (or prefetched).
 * Until then it draws an empty page. A screen mounted late has missed the
 * focus event its navigator sent as it opened: its first `focus` listener is
 * called at once when the screen has focus, as it would have been. A failed
 * fetch is tried again on the screen's next focus.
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
    const [late] = useState(() => loaded === null);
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

    const lateNavigation = useMemo(() => {
      if (!late || !navigation) return navigation;
      let replayed = false;
      return {
        ...navigation,
        addListener: (type: string, callback: (event: { type: string; target?: string }) => void) => {
          const stop = navigation.addListener(type, callback);
          if (type === 'focus' && !replayed && navigation.isFocused()) {
            replayed = true;
            Promise.resolve().then(() => callback({ type: 'focus', target: route?.key }));
          }
          return stop;
        },
      };
    }, [late, navigation, route?.key]);

    if (!Screen) return <View style={{ flex: 1 }} testID="screen-loading" />;
    return <Screen {...props} {...(lateNavigation ? { navigation: lateNavigation } : null)} />;
  }

  return Object.assign(Lazy, {
    prefetch: () => fetchScreen().then(() => undefined),
  });
}
