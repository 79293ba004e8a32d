/*
 * Draws the salon's services as editable rows of name and price, with controls to add or remove a
 * row and a save button. The component keeps no state of its own: `useServices` holds the rows,
 * errors and busy flag, each keystroke goes back to it with the row's index, and the new state
 * comes down as props. Since the hook runs outside `NetWrapper`, typed text outlives a redraw of
 * the wrapper's children.
 */
import { ScrollView } from 'react-native';

import { AppHeader, secondarys, UText, UView } from '../../kit';
import { isIOS } from '../../platform/device';
import { NetWrapper, Wrapper } from '../../wrappers';
import { strings } from '../../lang';
import { type ScreenProps } from '../../navigation';
import { RowControls } from '../profile/RowControls';
import { useServices } from './useServices';
import { GreyInput, SaveButton } from '../profile/parts';

/**
 * Rows are keyed by index, which fits because rows are added and removed only at the end, so a row
 * keeps its position while it exists. That index also picks the row's errors and forms the test
 * ids, such as `service-0-price`. Removing from the middle would need a stable key, or inputs
 * would take over their neighbours' native state. The save button sits outside the scroll view and
 * so stays in place while the rows scroll.
 */
export function ServicesScreen(_props: ScreenProps<'Services'>) {
  const model = useServices();
  return (
    <Wrapper bgImage>
      <AppHeader title={strings.services} />
      <NetWrapper keyboardIOS={isIOS}>
        <ScrollView keyboardShouldPersistTaps="handled" testID="services">
          {model.rows.map((row, index) => (
            <UView key={index} stretch mh={6} mt={4} testID={`service-${index}`}>
              <UView row stretch>
                <UView flex={0.6} mh={2}>
                  <UText type={3} color={secondarys}>
                    {strings.serviceName}
                  </UText>
                  <GreyInput
                    value={row.serviceName}
                    placeholder={strings.serviceName}
                    blurOnSubmit
                    onChangeText={(text) => model.typeName(index, text)}
                    error={model.errors[index]?.name}
                    accessibilityLabel={strings.serviceName}
                    testID={`service-${index}-name`}
                  />
                </UView>
                <UView flex={0.4} mh={2}>
                  <UText type={3} color={secondarys}>
                    {strings.price}
                  </UText>
                  <GreyInput
                    value={row.servicePrice}
                    placeholder={strings.price}
                    numeric
                    blurOnSubmit
                    rightItem={
                      <UText type={3} color="black" mh={3} centerSelf>
                        {strings.currency}
                      </UText>
                    }
                    onChangeText={(text) => model.typePrice(index, text)}
                    error={model.errors[index]?.price}
                    accessibilityLabel={strings.price}
                    testID={`service-${index}-price`}
                  />
                </UView>
              </UView>
              <UView stretch height={0.1} bgc="#DCDCDC" mt={4} />
            </UView>
          ))}
          <RowControls
            onAdd={model.addRow}
            onRemove={model.removeRow}
            addLabel={strings.addService}
            removeLabel={strings.removeService}
            testID="services"
          />
        </ScrollView>
        <SaveButton
          title={strings.save}
          mv={6}
          busy={model.busy}
          onPress={() => void model.submit()}
          testID="services-save"
        />
      </NetWrapper>
    </Wrapper>
  );
}
