/*
 * Lists the branches of the signed-in salon and leads to their editor. The list is read from the
 * store, while the editor receives its branch through the navigation params. A press on a branch
 * passes that branch along; the add button passes empty params, which the editor takes as a new
 * branch.
 */
import { ScrollView } from 'react-native';

import { AppHeader, GradientButton, secondarys, UIcon, UText, UView } from '../../kit';
import { NetWrapper, Wrapper } from '../../wrappers';
import { strings } from '../../lang';
import { UNavigation, type ScreenProps } from '../../navigation';
import { useSalonRecord } from '../profile/useProfileSave';

/**
 * The screen needs nothing from its props, since the salon comes from the store.
 */
export function BranchesScreen(_props: ScreenProps<'Branches'>) {
  // Drawn from the store each time, so a branch added, changed or deleted shows on coming back.
  const branches = useSalonRecord().branches ?? [];
  // A salon with no `branches` field and one with an empty list both end at the same "no branches"
  // text. In a row only the wide part with the address can be pressed; the pin beside it is
  // decoration. The add button sits outside the ScrollView, so it stays in view however long the
  // list is. Rows are keyed by branch id, so a deleted branch does not shift the identity of the
  // others.
  return (
    <Wrapper bgImage>
      <AppHeader title={strings.workPhones} />
      <NetWrapper>
        <ScrollView testID="branches">
          <UText type={2} bold color={secondarys} mh={8} mv={4}>
            {strings.branches}
          </UText>
          {branches.length === 0 ? (
            <UText type={3} color="black" centerText mv={8} testID="branches-empty">
              {strings.noBranches}
            </UText>
          ) : (
            branches.map((branch) => (
              <UView key={branch.id} row stretch mh={6} mv={3} height={7} testID={`branch-${branch.id}`}>
                <UView flex={0.2} br={5} bgc={secondarys} center>
                  <UIcon type="Entypo" name="location-pin" size={7} color="white" />
                </UView>
                <UView
                  flex={0.8}
                  row
                  spaceBetween
                  centerY
                  ml={4}
                  ph={4}
                  br={5}
                  bgc="white"
                  elevation={4}
                  onPress={() => UNavigation.push({ name: 'BranchPhones', params: { data: branch } })}
                  accessibilityRole="button"
                  accessibilityLabel={`${strings.openBranch}: ${branch.address}`}
                  testID={`branch-${branch.id}-open`}
                >
                  <UText type={3} color="black" numberOfLines={1} flex>
                    {branch.address}
                  </UText>
                  <UIcon
                    type="MaterialIcons"
                    name="keyboard-arrow-right"
                    size={7}
                    color={secondarys}
                    reverse
                  />
                </UView>
              </UView>
            ))
          )}
        </ScrollView>
        <GradientButton
          title={strings.addBranch}
          bold
          color="white"
          stretch
          mh={8}
          mv={6}
          br={5}
          height={7}
          onPress={() => UNavigation.push({ name: 'BranchPhones', params: {} })}
          accessibilityLabel={strings.addBranch}
          testID="branches-add"
        />
      </NetWrapper>
    </Wrapper>
  );
}
