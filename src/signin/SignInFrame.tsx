import React, { useEffect, useRef } from 'react';
import { Animated, KeyboardAvoidingView, Platform, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../ui/Colors';
import { Styles } from '../ui/Styles';
import { useBarInsets } from '../ui/SystemBarPads';
import { Logo } from './assets/Logo';

type Props = {
  /** Zoom the logo in and raise the panel as the screen is first drawn. */
  animated: boolean;
  /** The panel's title and the line under it, above the form. */
  heading?: string;
  subtitle?: string;
  children: React.ReactNode;
  /** A row at the foot of the panel, under the scrolling form. */
  footer?: React.ReactNode;
  testID?: string;
};

// Made once, so a form's every keystroke does not draw the logo again.
const LOGO = <Logo width="100%" height="100%" />;

const LOGO_ZOOM_MS = 1;
const PANEL_RISE_MS = 500;
const PANEL_RISE_FROM = 120;
const PANEL_PAD = Styles.footer.paddingVertical;
// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/**
 * The frame of the sign-in and password screens: the logo on white in the top
 * quarter, the grey form panel below it.
 */
export function SignInFrame({ animated, heading, subtitle, children, footer, testID }: Props) {
  const logoScale = useRef(new Animated.Value(animated ? 0 : 1)).current;
  const panel = useRef(new Animated.Value(animated ? 0 : 1)).current;

  useEffect(() => {
    if (!animated) return;
    Animated.parallel([
      Animated.timing(logoScale, { toValue: 1, duration: LOGO_ZOOM_MS, useNativeDriver }),
      Animated.timing(panel, { toValue: 1, duration: PANEL_RISE_MS, useNativeDriver }),
    ]).start();
  }, [animated, logoScale, panel]);

  const insets = useBarInsets();
  const rise = panel.interpolate({ inputRange: [0, 1], outputRange: [PANEL_RISE_FROM, 0] });

  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'} testID={testID}>
      <StatusBar barStyle="light-content" backgroundColor={Colors.WHITE} />
      <View style={[Styles.header, { paddingTop: insets.top }]} testID="signin-frame-top">
        <Animated.View style={[Styles.logo, { transform: [{ scale: logoScale }] }]}>
          {LOGO}
        </Animated.View>
      </View>
      <Animated.View
        testID="signin-frame-panel"
        style={[
          Styles.footer,
          { paddingBottom: PANEL_PAD + insets.bottom, opacity: panel, transform: [{ translateY: rise }] },
        ]}>
        <ScrollView
          style={styles.fill}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled">
          {heading === undefined ? null : <Text style={Styles.headingText}>{heading}</Text>}
          {subtitle === undefined ? null : <Text style={Styles.secondaryText}>{subtitle}</Text>}
          {children}
        </ScrollView>
        {footer}
      </Animated.View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
