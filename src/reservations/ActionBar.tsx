import { GradientView, UIndicator, UText } from '../kit';
import { strings } from '../lang/strings';
import { countdownText } from './countdown';
import type { Countdown } from './useCountdown';

const BAR_GRADIENT = ['#FA7573', '#FD956F'] as const;

export type ActionBarProps = {
  countdown: Countdown;
  customer: boolean;
  running: boolean;
  onFinish: () => void;
  testID?: string;
};

/**
 * The orange bar under an accepted reservation: a spinner while the finish request runs or before the
 * first tick, the countdown until the appointment time, then "Reservation time" for the customer or
 * "End reservation" for the salon owner, who alone can press it, and only then.
 */
export function ActionBar({ countdown, customer, running, onFinish, testID }: ActionBarProps) {
  const reached = countdown.phase === 'reached';
  const pressable = reached && !customer;
  const busy = running || countdown.phase === 'starting';
  let text = '';
  if (reached) text = customer ? strings.reservationTime : strings.endReservation;
  else if (countdown.phase === 'counting') text = countdownText(countdown.remaining, strings.countdownDay);
  // The bar shows the Arabic day word in both languages; a screen reader says the current language's.
  const spoken =
    countdown.phase === 'counting'
      ? `${strings.countdownLabel}: ${countdownText(countdown.remaining, strings.countdownDaysSpoken)}`
      : text || strings.waitingForTime;
  return (
    <GradientView
      stretch
      center
      height={6}
      br={5}
      mt={4}
      gColor={BAR_GRADIENT}
      onPress={pressable ? onFinish : undefined}
      accessibilityLabel={pressable ? strings.endReservation : undefined}
      testID={testID}
    >
      {busy ? (
        <UIndicator color="white" size={6} />
      ) : (
        <UText type={2} color="white" centerText accessibilityLabel={spoken}>
          {text}
        </UText>
      )}
    </GradientView>
  );
}
