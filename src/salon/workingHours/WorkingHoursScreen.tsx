/*
 * Puts the weekly working periods and the special hours on one scrolling page. Two hooks hold the
 * state: one feeds the rows drawn here, the other is passed whole to the special hours editor
 * below them. Each part has its own save button, which submits its own model, so saving one leaves
 * the other's edits unsent. Rows, errors and change calls of the week are tied together by the
 * row's index.
 */
import { ScrollView } from 'react-native';

import { choiceOfWorkingTime, formatWorkingTime } from '../../lang/workingTime';
import { AppHeader, secondarys, UPicker, UView } from '../../kit';
import { isIOS } from '../../platform/device';
import { NetWrapper, Wrapper } from '../../wrappers';
import { strings } from '../../lang';
import { type ScreenProps } from '../../navigation';
import { RowControls } from '../profile/RowControls';
import { TimeBox } from '../profile/TimeBox';
import { SpecialHoursEditor } from './SpecialHoursEditor';
import { useSpecialHours } from './useSpecialHours';
import { useWorkingHours } from './useWorkingHours';
import { DAY_KEYS } from './workingHours';
import { SaveButton } from '../profile/parts';

/**
 * Both hooks are called here, above NetWrapper, so edits not yet saved belong to the screen and do
 * not depend on what the wrapper shows while the network is gone.
 */
export function WorkingHoursScreen(_props: ScreenProps<'WorkingHours'>) {
  // The rows and errors lists run in parallel. An index without an entry in errors means a row
  // with nothing to complain about, hence the optional reads below.
  const model = useWorkingHours();
  const special = useSpecialHours();
  // A day's value is its position in DAY_KEYS and is what a period stores: 0 is Saturday and 3 is
  // Tuesday. Changing the order of the keys would give stored periods other days. The labels are
  // read at each render, from the strings as they are then.
  const days = DAY_KEYS.map((key, value) => ({ label: strings[key], value }));

  // The header's band only: the rows stand on white, not on the picture.
  return (
    <Wrapper bgImage>
      <AppHeader title={strings.workingHours} />
      <NetWrapper keyboardIOS={isIOS}>
        <ScrollView keyboardShouldPersistTaps="handled" testID="working-hours">
          {model.rows.map((row, index) => (
            <UView key={index} row stretch mh={6} mv={4} testID={`period-${index}`}>
              <UView flex={1.4} mh={2}>
                <UPicker
                  data={days}
                  placeholder={strings.day}
                  defaultValue={row.day}
                  selector="value"
                  color="black"
                  bgc="#F5F5F5"
                  br={5}
                  height={6}
                  error={model.errors[index]?.day}
                  onChange={(entry) => model.chooseDay(index, entry.value)}
                  accessibilityLabel={strings.day}
                  testID={`period-${index}-day`}
                />
              </UView>
              <UView flex={1} mh={2} stretch>
                <TimeBox
                  text={row.from ? formatWorkingTime(row.from) : strings.from}
                  value={row.from ? choiceOfWorkingTime(row.from) : undefined}
                  error={model.errors[index]?.from ?? ''}
                  onChange={(chosen) => model.chooseFrom(index, chosen)}
                  accessibilityLabel={strings.from}
                  testID={`period-${index}-from`}
                />
              </UView>
              <UView width={1} mt={1.5} center>
                <UView circleRadius={1} bgc={secondarys} mb={1} />
                <UView circleRadius={1} bgc={secondarys} />
              </UView>
              <UView flex={1} mh={2} stretch>
                <TimeBox
                  text={row.to ? formatWorkingTime(row.to) : strings.to}
                  value={row.to ? choiceOfWorkingTime(row.to) : undefined}
                  error={model.errors[index]?.to ?? ''}
                  onChange={(chosen) => model.chooseTo(index, chosen)}
                  accessibilityLabel={strings.to}
                  testID={`period-${index}-to`}
                />
              </UView>
            </UView>
          ))}
          <RowControls
            onAdd={model.addRow}
            onRemove={model.removeRow}
            addLabel={strings.addPeriod}
            removeLabel={strings.removePeriod}
            testID="periods"
          />
          <SaveButton
            title={strings.save}
            mv={8}
            busy={model.busy}
            onPress={() => void model.submit()}
            testID="working-hours-save"
          />
          <SpecialHoursEditor model={special} />
        </ScrollView>
      </NetWrapper>
    </Wrapper>
  );
}
