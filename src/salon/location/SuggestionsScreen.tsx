/*
 * Lets the owner type part of a place name and pick one of the matches. Typed text goes to
 * `useSuggestions`, which waits for a pause, searches and returns the predictions drawn here.
 * Choosing a row hands its description to the `setLocation` callback given by the screen that
 * opened this one, and then closes this screen.
 */
import { FlatList } from 'react-native';

import { secondarys, UIcon, UIndicator, UText, UView } from '../../kit';
import { NetWrapper, Wrapper } from '../../wrappers';
import { strings } from '../../lang';
import { type ScreenProps } from '../../navigation';
import { useSuggestions } from './useSuggestions';
import { GreyInput } from '../profile/parts';

/**
 * Predictions are tested before `loading`, so an earlier list stays visible while a new search
 * runs and the indicator appears only until the first list arrives. The field keeps the focus
 * while the list is shown, so the list needs `keyboardShouldPersistTaps="handled"`: without it,
 * the first tap on a row would only close the keyboard.
 */
export function SuggestionsScreen({ setLocation }: ScreenProps<'Suggestions'>) {
  const model = useSuggestions({ setLocation });
  return (
    <Wrapper>
      <UView row stretch centerY ph={4} pv={3}>
        <UView
          circleRadius={10}
          center
          onPress={model.back}
          accessibilityRole="button"
          accessibilityLabel={strings.goBack}
          testID="suggestions-back"
        >
          <UIcon type="AntDesign" name="arrowleft" size={7} color="black" reverse />
        </UView>
        <UView flex ml={3}>
          <GreyInput
            autoFocus
            placeholder={strings.search}
            blurOnSubmit
            onChangeText={model.typeText}
            accessibilityLabel={strings.search}
            testID="suggestions-input"
          />
        </UView>
      </UView>
      <NetWrapper>
        {model.predictions ? (
          <FlatList
            data={model.predictions}
            keyExtractor={(prediction) => prediction.id}
            keyboardShouldPersistTaps="handled"
            testID="suggestions-list"
            renderItem={({ item }) => (
              <UView
                row
                stretch
                centerY
                ph={6}
                pv={4}
                bbw={0.3}
                bbc="#A1A1A1"
                onPress={() => model.choose(item)}
                accessibilityRole="button"
                accessibilityLabel={item.description}
                testID={`suggestion-${item.id}`}
              >
                <UIcon type="MaterialCommunityIcons" name="map-marker" size={6} color={secondarys} />
                <UText type={3} color={secondarys} mh={4} flex>
                  {item.description}
                </UText>
              </UView>
            )}
          />
        ) : model.loading ? (
          <UIndicator size={8} />
        ) : (
          <UText bold centerText color="black" mv={10} testID="suggestions-none">
            {model.noResults}
          </UText>
        )}
      </NetWrapper>
    </Wrapper>
  );
}
