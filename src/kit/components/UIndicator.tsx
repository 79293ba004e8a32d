import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { strings } from '../../lang';
import { scaleSize } from '../scaling';
import { INDECATOR } from '../theme';

export type IndicatorType = 'Circle' | 'ThreeBounce' | 'Bounce' | 'Pulse';

export type UIndicatorProps = {
  /** Design size in thirds: the spinner is scaleSize(3 × size) wide. */
  size?: number;
  color?: string;
  type?: IndicatorType | string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// The native driver does not exist in the browser; there the same animation runs in JavaScript.
const useNativeDriver = Platform.OS !== 'web';
const CIRCLE_DOTS = 12;
const CIRCLE_PERIOD = 1200;
const BOUNCE_PERIOD = 1400;

function useLoop(period: number): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: period,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, period]);
  return progress;
}

// A filled round dot; every indicator is drawn from these.
function dotStyle(size: number, color: string) {
  return { width: size, height: size, borderRadius: size / 2, backgroundColor: color };
}

// One dot of a bouncing row: it grows from nothing at `phase` of the cycle to full size and back.
function bounce(progress: Animated.Value, phase: number) {
  const inputRange = [0, phase, phase + 0.3, phase + 0.6, 1].filter(
    (point, index, all) => index === 0 || point > all[index - 1],
  );
  const outputRange = phase === 0 ? [0, 1, 0, 0] : [0, 0, 1, 0, 0];
  return progress.interpolate({ inputRange, outputRange });
}

// A ring of dots fading from full to faint, turning once per cycle.
function Circle({ diameter, color }: { diameter: number; color: string }) {
  const progress = useLoop(CIRCLE_PERIOD);
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const dot = diameter * 0.15;
  return (
    <Animated.View style={{ width: diameter, height: diameter, transform: [{ rotate }] }}>
      {Array.from({ length: CIRCLE_DOTS }, (_, index) => (
        <View
          key={index}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: diameter,
            height: diameter,
            alignItems: 'center',
            transform: [{ rotate: `${(360 / CIRCLE_DOTS) * index}deg` }],
          }}
        >
          <View style={{ ...dotStyle(dot, color), opacity: 0.15 + (0.85 * index) / (CIRCLE_DOTS - 1) }} />
        </View>
      ))}
    </Animated.View>
  );
}

function ThreeBounce({ diameter, color }: { diameter: number; color: string }) {
  const progress = useLoop(BOUNCE_PERIOD);
  const dot = diameter / 3;
  return (
    <View
      style={{
        width: diameter * 1.5,
        height: dot,
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'center',
      }}
    >
      {[0, 0.16, 0.32].map((phase) => (
        <Animated.View
          key={phase}
          style={{ ...dotStyle(dot, color), transform: [{ scale: bounce(progress, phase) }] }}
        />
      ))}
    </View>
  );
}

function Bounce({ diameter, color }: { diameter: number; color: string }) {
  const progress = useLoop(BOUNCE_PERIOD);
  const scale = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 0] });
  return <Animated.View style={{ ...dotStyle(diameter, color), opacity: 0.6, transform: [{ scale }] }} />;
}

function Pulse({ diameter, color }: { diameter: number; color: string }) {
  const progress = useLoop(BOUNCE_PERIOD);
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1] });
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return <Animated.View style={{ ...dotStyle(diameter, color), opacity, transform: [{ scale }] }} />;
}

const STYLES = { Circle, ThreeBounce, Bounce, Pulse } as const;

/** An always-running spinner; it draws the same in both reading directions, so it does not read the store. */
export const UIndicator = memo(function UIndicator({
  size = 5,
  color = INDECATOR,
  type = 'Circle',
  style,
  testID,
}: UIndicatorProps) {
  const Spinner = STYLES[type as IndicatorType] ?? Circle;
  return (
    <View
      testID={testID ?? 'indicator'}
      accessibilityRole="progressbar"
      // A spinner lives only while something loads; its name is the language's at the time it is drawn.
      accessibilityLabel={strings.loading}
      style={[{ margin: 5, alignItems: 'center', justifyContent: 'center' }, style]}
    >
      <Spinner diameter={Math.max(scaleSize(3 * size), 1)} color={color} />
    </View>
  );
});
