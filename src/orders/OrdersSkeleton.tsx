import React, { Component } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { Colors } from '../ui/Colors';
import { SpokenTexts } from '../core/SpokenTexts';

const CARD_WIDTH = 340;
const CARD_HEIGHT = 220;
const BARS = [
  { width: 180, top: 16 },
  { width: 140, top: 48 },
  { width: 120, top: 80 },
  { width: 200, top: 112 },
  { width: 160, top: 144 },
  { width: 220, top: 176 },
];

/** Three grey cards shaped like order cards while the orders load or change. */
export class OrdersSkeleton extends Component {
  private readonly pulse = new Animated.Value(0.4);
  private loop: Animated.CompositeAnimation | null = null;

  componentDidMount() {
    this.loop = Animated.loop(
      Animated.sequence([
        Animated.timing(this.pulse, { toValue: 1, duration: 700, useNativeDriver: Platform.OS !== 'web' }),
        Animated.timing(this.pulse, { toValue: 0.4, duration: 700, useNativeDriver: Platform.OS !== 'web' }),
      ]),
    );
    this.loop.start();
  }

  componentWillUnmount() {
    this.loop?.stop();
  }

  render() {
    return (
      <View style={styles.wrap} testID="orders-skeleton" accessibilityLabel={SpokenTexts.LOADING_ORDERS}>
        {[0, 1, 2].map(i => (
          <Animated.View key={i} style={[styles.card, { opacity: this.pulse }]}>
            {BARS.map(bar => (
              <View key={bar.top} style={[styles.bar, { width: bar.width, top: bar.top }]} />
            ))}
            <View style={styles.badge} />
          </Animated.View>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  wrap: { flex: 1, alignItems: 'center', paddingTop: 20, gap: 20 },
  card: { width: CARD_WIDTH, maxWidth: '94%', height: CARD_HEIGHT, borderRadius: 8, backgroundColor: '#f2f2f2' },
  bar: { position: 'absolute', left: 16, height: 16, borderRadius: 6, backgroundColor: Colors.GRAY_LIGHT },
  badge: { position: 'absolute', right: 16, top: 16, width: 100, height: 40, borderRadius: 6, backgroundColor: Colors.GRAY_LIGHT },
});

export default OrdersSkeleton;
