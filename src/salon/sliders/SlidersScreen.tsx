/*
 * Draws the salon's slider pictures as a wrapping grid in which filled places can be removed and
 * empty ones open the picture picker. `useSliders` supplies the list of slots and the handlers: a
 * press on a placeholder opens the picker, a chosen file goes to `addPicture`, and the grid is
 * drawn again from the new slots. Nothing is uploaded by picking or removing here; the save button
 * calls `submit` for that.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { AppHeader, ImagePicker, responsiveWidth, secondarys, UIcon, UImage, UText, UView } from '../../kit';
import { NetWrapper, Wrapper } from '../../wrappers';
import { strings } from '../../lang';
import { type ScreenProps } from '../../navigation';
import { useSliders } from './useSliders';
import { SaveButton } from '../profile/parts';

/**
 * One index runs over the whole slot list, placeholders included, and `removePicture` gets that
 * same index, so slots must not be filtered or reordered here. It is also part of each key, which
 * keeps keys distinct when the same picture appears twice. The picker is placed outside
 * `NetWrapper`, so it is not among the children the wrapper redraws.
 */
export function SlidersScreen(_props: ScreenProps<'Sliders'>) {
  const model = useSliders();
  return (
    <Wrapper bgImage>
      <AppHeader title={strings.sliders} />
      <NetWrapper>
        <ScrollView testID="sliders">
          <UText type={3} color={secondarys} mh={8} mv={4}>
            {strings.attachSliders}
          </UText>
          <UView row stretch style={styles.grid}>
            {model.slots.map((slot, index) =>
              slot.kind === 'placeholder' ? (
                <UView
                  key={`placeholder-${index}`}
                  square={40}
                  m={3}
                  br={5}
                  bgc="#F5F5F5"
                  center
                  onPress={model.openPicker}
                  accessibilityRole="button"
                  accessibilityLabel={strings.addPicture}
                  testID={`slider-placeholder-${index}`}
                >
                  <UView circleRadius={20} bw={1} bc="#A1A1A1" center style={styles.dashed}>
                    <UIcon type="AntDesign" name="plus" size={8} color="#A1A1A1" />
                  </UView>
                </UView>
              ) : (
                <UView key={`${slot.kind}-${slot.source}-${index}`} square={40} m={3} br={5} bgc="#F5F5F5">
                  <UImage
                    source={slot.source}
                    square={40}
                    br={5}
                    resizeMode="stretch"
                    accessibilityLabel={strings.sliderPicture}
                    testID={`slider-picture-${index}`}
                  >
                    <UView row stretch end p={2}>
                      <UView
                        circleRadius={7}
                        bgc="white"
                        center
                        onPress={() => model.removePicture(index)}
                        accessibilityRole="button"
                        accessibilityLabel={strings.removePicture}
                        testID={`slider-remove-${index}`}
                      >
                        <UIcon type="AntDesign" name="close" size={4} color="black" />
                      </UView>
                    </UView>
                  </UImage>
                </UView>
              ),
            )}
          </UView>
        </ScrollView>
        <SaveButton
          title={strings.save}
          mv={6}
          busy={model.busy}
          onPress={() => void model.submit()}
          testID="sliders-save"
        />
      </NetWrapper>
      <ImagePicker visible={model.pickerVisible} onClose={model.closePicker} onSuccess={model.addPicture} />
    </Wrapper>
  );
}

/**
 * Without `flexWrap` the row would keep all slots on one line. The padding is worked out once,
 * when the module loads, and does not follow a later change of width.
 */
const styles = StyleSheet.create({
  grid: { flexWrap: 'wrap', justifyContent: 'center', paddingHorizontal: responsiveWidth(2) },
  dashed: { borderStyle: 'dashed' },
});
