import React, { useSyncExternalStore } from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton, AlertOptions } from './alertTypes';
import { holdBackKey } from './backKey';
import { TypingFocusReturn } from './typingFocus';

export type { AlertButton, AlertOptions } from './alertTypes';

// The browser's own confirm() blocks the page and cannot be pressed by the
// browser flows, so the web draws the platform alert itself, in a layer of
// its own above the app. Alerts queue: one shows at a time, like on Android.
type Entry = { id: number; title: string; message?: string; buttons: AlertButton[] };

let queue: Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
let mounted = false;
const LAYER_NAME = 'pallomartPlatformAlert';

// While an alert shows it takes the back key, as the phone's own dialog does.
let releaseBackKey: (() => void) | null = null;

function emit() {
  if (queue.length > 0 && releaseBackKey === null) releaseBackKey = holdBackKey();
  if (queue.length === 0 && releaseBackKey !== null) {
    releaseBackKey();
    releaseBackKey = null;
  }
  listeners.forEach(listener => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function press(entry: Entry, button: AlertButton) {
  queue = queue.filter(e => e.id !== entry.id);
  emit();
  button.onPress?.();
}

function AlertLayer() {
  const entries = useSyncExternalStore(subscribe, () => queue);
  const entry = entries[0];
  if (!entry) {
    return null;
  }
  return (
    <View style={styles.backdrop} accessibilityViewIsModal testID="platform-alert">
      <TypingFocusReturn />
      <View style={styles.box} accessibilityRole="alert">
        <Text style={styles.title}>{entry.title}</Text>
        {entry.message ? <Text style={styles.message}>{entry.message}</Text> : null}
        <View style={styles.buttons}>
          {entry.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              accessibilityRole="button"
              onPress={() => press(entry, button)}
              style={styles.button}>
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

function ensureLayer() {
  if (mounted || typeof document === 'undefined') {
    return;
  }
  mounted = true;
  const host = document.createElement('div');
  host.id = 'platform-alert-root';
  // The layer's root view makes a stacking context of its own (z-index 0);
  // the host lifts that context above every modal (they sit at 9999). The
  // host has no size, so it takes no touch while no alert shows.
  host.style.position = 'fixed';
  host.style.top = '0';
  host.style.left = '0';
  host.style.width = '0';
  host.style.height = '0';
  host.style.zIndex = '2147483000';
  document.body.appendChild(host);
  AppRegistry.registerComponent(LAYER_NAME, () => AlertLayer);
  AppRegistry.runApplication(LAYER_NAME, { rootTag: host });
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[], _options?: AlertOptions): void {
  ensureLayer();
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue = [...queue, { id: nextId++, title, message, buttons: shown }];
  emit();
}

/** Closes every alert shown or waiting, without pressing any of its buttons. */
export function dismissAlerts(): void {
  if (queue.length === 0) return;
  queue = [];
  emit();
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'fixed' as 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 10000,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    width: '85%',
    maxWidth: 360,
  },
  title: { fontSize: 18, fontWeight: '500', color: '#000000', marginBottom: 12 },
  message: { fontSize: 15, color: '#424242', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 14, fontWeight: '500', color: '#149d09', textTransform: 'uppercase' },
});
