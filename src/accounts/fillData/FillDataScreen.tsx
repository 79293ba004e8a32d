/*
 * Draws a short form whose state lives in one hook: the pickers write the country and city into
 * it, and the button below the scroll area submits it. The token from the navigation params goes
 * to the hook, which sends it with the profile update.
 */
import { ScrollView } from 'react-native';

import { AppHeader, TEXT_STRING, UView } from '../../kit';
import { NetWrapper, Wrapper } from '../../wrappers';
import { strings } from '../../lang';
import { type ScreenProps } from '../../navigation';
import { PlacePickers } from '../places/PlacePickers';
import { SubmitButton } from '../SubmitButton';
import { useFillData } from './useFillData';

/** The salon's country and city, asked once after a first social sign-in. */
export function FillData({ token }: ScreenProps<'FillData'>) {
  // The picker fields and the submit button must share this one model, since submit validates what
  // the pickers wrote.
  const model = useFillData(token);
  return (
    <Wrapper bgImage>
      <NetWrapper>
        <AppHeader title={strings.fillData} testID="fill-data-header" />
        <ScrollView keyboardShouldPersistTaps="handled" testID="fill-data">
          <UView stretch mh={15} mt={12}>
            <PlacePickers color={TEXT_STRING} places={model.places} />
          </UView>
        </ScrollView>
        <SubmitButton
          title={strings.fillData}
          processing={model.form.formState.isSubmitting}
          onPress={() => void model.submit()}
          testID="fill-data-submit"
        />
      </NetWrapper>
    </Wrapper>
  );
}
