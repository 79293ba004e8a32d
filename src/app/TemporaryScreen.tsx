import { UIcon, UText, UView } from '../kit';
import { UNavigation } from '../navigation';
import { NetWrapper, Wrapper } from '../wrappers';

/**
 * Stands in for a screen that is not built yet: it shows the screen's name and a way back, inside the
 * network frame that most screens have.
 */
export function TemporaryScreen({ componentId }: { componentId: string }) {
  return (
    <Wrapper>
      <NetWrapper>
        <UView flex stretch center testID={`temporary-${componentId}`}>
          <UText type={1} color="black">
            {componentId}
          </UText>
          <UIcon
            type="AntDesign"
            name="arrowleft"
            size={7}
            color="black"
            reverse
            m={5}
            onPress={() => UNavigation.pop()}
            testID={`temporary-${componentId}-back`}
          />
        </UView>
      </NetWrapper>
    </Wrapper>
  );
}
