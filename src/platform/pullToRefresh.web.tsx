import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { PULL_DISTANCE, type PullToRefreshProps } from './pullToRefresh.types';

export type { PullToRefreshProps } from './pullToRefresh.types';

const SPINNER_COLOUR = '#149d09';
// A drag longer than this is a pull, not a click on what lies under it.
const CLICK_SLOP = 8;

function swallowClick(e: Event): void {
  e.stopPropagation();
  e.preventDefault();
}

// True when nothing between the touched element and the area is scrolled
// down, so a downward drag means "refresh" rather than "scroll back up".
function atTop(target: EventTarget | null, area: HTMLElement): boolean {
  let node = target instanceof Element ? target : null;
  while (node && node !== area.parentElement) {
    if ((node as HTMLElement).scrollTop > 0) return false;
    node = node.parentElement;
  }
  return true;
}

/** A browser knows no refresh control: a downward drag at the top of the list, by touch or mouse, does the same. */
export function PullToRefresh({ refreshing, onRefresh, enabled = true, style, testID, children }: PullToRefreshProps) {
  const area = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ onRefresh, enabled, refreshing });
  latest.current = { onRefresh, enabled, refreshing };

  useEffect(() => {
    const element = area.current as unknown as HTMLElement | null;
    if (!element || typeof element.addEventListener !== 'function') return undefined;
    let startY: number | null = null;
    let distance = 0;
    // Past the slop a mouse drag is a pull: it selects no text, as a selection
    // left behind would make the next drag the browser's own drag of it.
    let pulling = false;

    const begin = (y: number, target: EventTarget | null) => {
      const { enabled: on, refreshing: busy } = latest.current;
      startY = on && !busy && atTop(target, element) ? y : null;
      distance = 0;
      pulling = false;
    };
    const move = (y: number) => {
      if (startY === null) return;
      distance = Math.max(0, y - startY);
      if (!pulling && distance > CLICK_SLOP) {
        pulling = true;
        window.getSelection?.()?.removeAllRanges();
      }
      setPull(Math.min(distance, PULL_DISTANCE * 1.5));
    };
    // The browser took the pointer (its own drag, a gesture): no refresh,
    // and no strip left open.
    const cancel = () => {
      startY = null;
      pulling = false;
      setPull(0);
    };
    const end = () => {
      if (startY === null) return;
      const pulled = distance;
      startY = null;
      pulling = false;
      setPull(0);
      if (pulled > CLICK_SLOP) {
        // The click that ends a mouse drag must not open the card under it.
        element.addEventListener('click', swallowClick, { capture: true, once: true });
        setTimeout(() => element.removeEventListener('click', swallowClick, { capture: true }), 0);
      }
      if (pulled >= PULL_DISTANCE) latest.current.onRefresh();
    };

    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientY, e.target);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') move(e.clientY);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') end();
    };
    const onPointerCancel = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') cancel();
    };
    const onSelectStart = (e: Event) => {
      if (pulling) e.preventDefault();
    };
    const onDragStart = (e: Event) => {
      if (startY !== null) e.preventDefault();
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY, e.target);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientY);
    const onTouchEnd = () => end();

    element.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerCancel);
    element.addEventListener('selectstart', onSelectStart);
    element.addEventListener('dragstart', onDragStart);
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: true });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    return () => {
      element.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerCancel);
      element.removeEventListener('selectstart', onSelectStart);
      element.removeEventListener('dragstart', onDragStart);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
    };
  }, []);

  const showSpinner = refreshing || pull >= PULL_DISTANCE;
  return (
    <View ref={area} style={[styles.fill, style]} testID={testID}>
      {enabled && (showSpinner || pull > 0) ? (
        <View style={[styles.indicator, { height: refreshing ? PULL_DISTANCE * 0.75 : pull }]} testID={refreshing ? 'pull-refreshing' : 'pull-strip'}>
          {showSpinner ? <ActivityIndicator color={SPINNER_COLOUR} /> : null}
        </View>
      ) : null}
      <View style={styles.fill}>{children(undefined)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});

export default PullToRefresh;
