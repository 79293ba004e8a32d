/*
 * Draws the editor for one salon branch, new or existing: an address, a growing list of phone
 * numbers, and the delete and save buttons. It holds no state itself; `useBranchPhones` owns the
 * form, and each keystroke or press goes to the hook and comes back as a new form to draw. The
 * hook is called above `NetWrapper`, so what was typed is kept when the wrapper redraws its
 * content.
 */
import { ScrollView } from 'react-native';

import { AppHeader, GradientButton, secondarys, UIcon, UInput, UText, UView } from '../../kit';
import { isIOS } from '../../platform/device';
import { NetWrapper, Wrapper } from '../../wrappers';
import { strings } from '../../lang';
import { type ScreenProps } from '../../navigation';
import { RowControls } from '../profile/RowControls';
import { useBranchPhones } from './useBranchPhones';
import { GreyInput, SaveButton } from '../profile/parts';

/**
 * `as const` keeps this a fixed pair of colours instead of a general string array.
 */
const DELETE_GRADIENT = ['#F2337B', '#F43F7A'] as const;

/**
 * `data` is the branch to edit, or undefined for a new one, in which case the delete button is not
 * drawn.
 */
export function BranchPhonesScreen({ data }: ScreenProps<'BranchPhones'>) {
  const model = useBranchPhones(data);
  const { form } = model;
  // Phone rows are keyed by index, which works because rows are only added or removed at the end
  // and never reordered. With one row left `model.removePhone` is undefined, and the row controls
  // then show no remove button. Spoken labels count from 1, so the row with testID branch-phone-0
  // is read as number 1.
  return (
    <Wrapper bgImage>
      <AppHeader title={strings.workPhones} />
      <NetWrapper keyboardIOS={isIOS}>
        <ScrollView keyboardShouldPersistTaps="handled" testID="branch-phones">
          <UView stretch mh={8} mt={6}>
            <UText type={3} color={secondarys} mb={2}>
              {strings.branchAddress}
            </UText>
            <GreyInput
              value={form.address}
              placeholder={strings.branchAddress}
              blurOnSubmit
              onChangeText={model.typeAddress}
              error={form.addressError}
              accessibilityLabel={strings.branchAddress}
              testID="branch-address"
            />
          </UView>
          {form.phones.map((phone, index) => (
            <UView key={index} stretch mh={8} mt={6}>
              <UInput
                value={phone}
                label={strings.phone}
                labelColor={secondarys}
                labelbgc="white"
                color="black"
                bc="#DCDCDC"
                bw={1}
                br={5}
                phone
                blurOnSubmit
                rightIcon={<UIcon type="FontAwesome" name="mobile" size={8} color={secondarys} />}
                onChangeText={(text) => model.typePhone(index, text)}
                error={form.phoneErrors[index]}
                accessibilityLabel={`${strings.phone} ${index + 1}`}
                testID={`branch-phone-${index}`}
              />
            </UView>
          ))}
          <RowControls
            onAdd={model.addPhone}
            onRemove={model.removePhone}
            addLabel={strings.addPhone}
            removeLabel={strings.removePhone}
            testID="branch-phones"
          />
          {model.canDelete ? (
            <GradientButton
              title={strings.delete}
              bold
              gColor={DELETE_GRADIENT}
              color="white"
              stretch
              mh={8}
              mt={6}
              br={5}
              height={7}
              processing={model.deleting}
              onPress={() => void model.remove()}
              accessibilityLabel={strings.delete}
              testID="branch-delete"
            />
          ) : null}
          <SaveButton
            title={strings.save}
            mv={6}
            busy={model.saving}
            onPress={() => void model.submit()}
            testID="branch-save"
          />
        </ScrollView>
      </NetWrapper>
    </Wrapper>
  );
}
