import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Colors } from '../ui/Colors';
import { formatCountdown } from './signinRules';

type Props = {
  /** Seconds to count down from, read when the countdown is mounted. */
  from: number;
  /** The seconds left, once a second. */
  onChange?: (secondsLeft: number) => void;
  onFinish?: () => void;
  testID?: string;
};

type State = { left: number };

const TICK_MS = 1000;
const DIGIT_SIZE = 18;

/**
 * Minutes and seconds left, resting at zero. The time left is read from the
 * clock at each tick, not counted in ticks: timers stop while the app is in
 * the background (the dealer reading the SMS), the clock does not.
 */
export class Countdown extends React.Component<Props, State> {
  state: State = { left: Math.max(0, this.props.from) };

  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly endsAt = Date.now() + this.state.left * TICK_MS;
  private left = this.state.left;

  componentDidMount() {
    if (this.state.left > 0) {
      this.timer = setInterval(this.tick, TICK_MS);
    }
  }

  componentWillUnmount() {
    this.stop();
  }

  private stop() {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick = () => {
    const left = Math.max(0, Math.ceil((this.endsAt - Date.now()) / TICK_MS));
    if (left === this.left) return;
    this.left = left;
    this.setState({ left });
    this.props.onChange?.(left);
    if (left <= 0) {
      this.stop();
      this.props.onFinish?.();
    }
  };

  render() {
    return (
      <Text style={styles.digits} testID={this.props.testID}>
        {formatCountdown(this.state.left)}
      </Text>
    );
  }
}

const styles = StyleSheet.create({
  digits: { fontSize: DIGIT_SIZE, color: Colors.BLACK, backgroundColor: 'transparent' },
});
