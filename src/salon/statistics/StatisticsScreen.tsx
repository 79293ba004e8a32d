/*
 * Shows a salon's number of reservations and its profit, for all time or for a chosen period. The
 * two date boxes pass their choices to useStatistics, which holds the dates and supplies the
 * figures, the failure and the retry. The screen itself only turns dates into text, bounds the
 * pickers and decides between figures and failure.
 */
import { ScrollView } from 'react-native';

import {
  AppHeader,
  convertNumbers,
  DatePicker,
  FailureView,
  GradientView,
  primary,
  UIcon,
  UImage,
  UText,
  UView,
} from '../../kit';
import { images } from '../../kit/images';
import { dayjs, strings } from '../../lang';
import { NetWrapper, Wrapper } from '../../wrappers';
import { type ScreenProps } from '../../navigation';
import { useStatistics } from './useStatistics';

const PINK = ['#F2337B', '#F43F7A'] as const;
const ORANGE = ['#FA7573', '#FD956F'] as const;

/**
 * One end of the period: a white box that opens the date picker when pressed.
 */
function DateBox(props: {
  /**
   * Always shown: the formatted date, or the placeholder while no date is chosen.
   */
  text: string;
  /**
   * Also decides whether a text is read out after the name; without it the text is only the
   * placeholder, which repeats the label.
   */
  value?: Date;
  minimum?: Date;
  maximum?: Date;
  onChange: (date: Date) => void;
  accessibilityLabel: string;
  testID: string;
}) {
  return (
    <UView flex={1} mh={3}>
      <DatePicker
        value={props.value}
        minimum={props.minimum}
        maximum={props.maximum}
        onChange={props.onChange}
        accessibilityLabel={props.accessibilityLabel}
        // A chosen date is read out after the box's name, as it is shown.
        accessibilityValue={props.value ? { text: String(convertNumbers(props.text, true)) } : undefined}
        testID={props.testID}
        customView={() => (
          <UView row stretch spaceBetween centerY height={7} ph={4} br={5} bgc="white" elevation={4}>
            <UText type={3} color="black" translateNumbers testID={`${props.testID}-text`}>
              {props.text}
            </UText>
            <UIcon type="AntDesign" name="calendar" size={6} color={primary} />
          </UView>
        )}
      />
    </UView>
  );
}

/**
 * A coloured tile with a label and one figure. The figure is turned into text, so 0 is drawn as
 * "0", and its digits are not translated as those of the date boxes are.
 */
function Tile(props: { colours: readonly [string, string]; label: string; figure: number; testID: string }) {
  return (
    <GradientView flex={1} mh={3} br={8} pv={6} gColor={props.colours} center>
      <UText type={3} color="white" centerText>
        {props.label}
      </UText>
      <UText type={1} bold color="white" testID={props.testID}>
        {String(props.figure)}
      </UText>
    </GradientView>
  );
}

export function StatisticsScreen(_props: ScreenProps<'Statistics'>) {
  const model = useStatistics();
  // Day first with two digits each: 15 December 2026 becomes 15/12/2026. The box then translates
  // the digits.
  const dateText = (date: Date | undefined, placeholder: string) =>
    date ? dayjs(date).format('DD/MM/YYYY') : placeholder;
  // The start may not lie after the present moment, taken anew on each drawing, and the end may
  // not lie before the chosen start. A failure takes the place of both tiles, so figures from an
  // earlier period are never shown beside a message about the current one. The date boxes stay in
  // view, so another period can be chosen instead of a retry.
  return (
    <Wrapper bgImage home>
      <AppHeader title={strings.statistics} />
      <NetWrapper>
        <ScrollView testID="statistics">
          <UImage source={images.statistics} width={60} height={25} centerSelf resizeMode="contain" mv={4} />
          <UView row stretch mh={5} mv={4}>
            <DateBox
              text={dateText(model.from, strings.dateFrom)}
              value={model.from}
              maximum={new Date()}
              onChange={model.chooseFrom}
              accessibilityLabel={strings.dateFrom}
              testID="statistics-from"
            />
            <DateBox
              text={dateText(model.to, strings.dateTo)}
              value={model.to}
              minimum={model.from}
              onChange={model.chooseTo}
              accessibilityLabel={strings.dateTo}
              testID="statistics-to"
            />
          </UView>
          {model.failure ? (
            <FailureView
              message={model.failure}
              onRetry={model.retry}
              retrying={model.retrying}
              mh={5}
              mv={4}
              testID="statistics-failure"
            />
          ) : (
            <UView row stretch mh={5} mv={4}>
              <Tile
                colours={PINK}
                label={strings.ordersAmount}
                figure={model.reservations}
                testID="statistics-count"
              />
              <Tile
                colours={ORANGE}
                label={strings.totalProfit}
                figure={model.profit}
                testID="statistics-profit"
              />
            </UView>
          )}
        </ScrollView>
      </NetWrapper>
    </Wrapper>
  );
}
