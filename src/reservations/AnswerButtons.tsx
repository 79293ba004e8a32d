/*
 * Draws two gradient buttons of equal width and keeps no state of its own. The parent says which
 * answer is running and receives both presses. Neither button is disabled during a request, so the
 * parent's handlers must ignore further presses.
 */
import { GradientView, UIcon, UIndicator, UView } from '../kit';
import { strings } from '../lang/strings';

const ACCEPT_GRADIENT = ['#FA7573', '#FD956F'] as const;
const REFUSE_GRADIENT = ['#F2337B', '#F43F7A'] as const;

export type AnswerButtonsProps = {
  /**
   * Each flag changes only its own button: while accepting, the refuse button keeps its icon.
   */
  accepting: boolean;
  refusing: boolean;
  onAccept: () => void;
  onRefuse: () => void;
  /**
   * A prefix for both buttons: `x` gives `x-accept` and `x-refuse`.
   */
  testID: string;
};

/** Accept and refuse side by side; a running answer shows a spinner in place of its icon. */
export function AnswerButtons({ accepting, refusing, onAccept, onRefuse, testID }: AnswerButtonsProps) {
  return (
    <UView row stretch mt={4}>
      <GradientView
        flex
        center
        height={5.5}
        br={5}
        gColor={ACCEPT_GRADIENT}
        onPress={onAccept}
        accessibilityLabel={strings.acceptReservation}
        testID={`${testID}-accept`}
      >
        {accepting ? (
          <UIndicator color="white" size={5} />
        ) : (
          <UIcon type="AntDesign" name="check" size={6} color="white" />
        )}
      </GradientView>
      <UView width={3} />
      <GradientView
        flex
        center
        height={5.5}
        br={5}
        gColor={REFUSE_GRADIENT}
        onPress={onRefuse}
        accessibilityLabel={strings.refuseReservation}
        testID={`${testID}-refuse`}
      >
        {refusing ? (
          <UIndicator color="white" size={5} />
        ) : (
          <UIcon type="AntDesign" name="close" size={6} color="white" />
        )}
      </GradientView>
    </UView>
  );
}
