/*
 * Draws sample uses of the kit's components in titled sections of a scrolling page, below a bar
 * with two language buttons. A press on one changes the language of `strings` and then tells the
 * store the language and direction, after which the page renders with the new texts. Local state
 * links the samples to what they report: a chosen weekday, date or picture is drawn back on the
 * page, and two flags open the GPS prompt and the picture sheet. Sample services and slides are
 * fixed data, while the weekday labels are built during each render because they are translated.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showAlert } from '../../platform/alert';
import { setLanguage, strings } from '../../lang';
import { setLangAction, useAppDispatch, type Language } from '../../store';
import { CheckBox } from '../components/CheckBox';
import { GradientView } from '../components/GradientView';
import { UButton } from '../components/UButton';
import { UIcon } from '../components/UIcon';
import { UImage } from '../components/UImage';
import { UIndicator } from '../components/UIndicator';
import { UInput } from '../components/UInput';
import { UText } from '../components/UText';
import { UView } from '../components/UView';
import { useRtl } from '../hooks';
import { images } from '../images';
import { List } from '../list/List';
import { UScrollView } from '../list/UScrollView';
import { DatePicker } from '../pickers/DatePicker';
import { ImagePicker, type PictureFile } from '../pickers/ImagePicker';
import { UPicker } from '../pickers/UPicker';
import { USwiper } from '../swiper/USwiper';
import { TabPage, Tabs } from '../tabs/Tabs';
import { primary, primarys, secondary, secondarys } from '../theme';
import { showError, showInfo, showSuccess } from '../toast';
import { AppHeader } from '../widgets/AppHeader';
import { GpsPrompt } from '../widgets/GpsPrompt';
import { GradientButton } from '../widgets/GradientButton';

/**
 * Puts a heading over its samples and builds the test ID from the same title, so "Buttons" is
 * found as `gallery-Buttons`. Renaming a section therefore changes its ID too. The titles are
 * fixed English texts, which keeps the IDs the same in both languages; a section called "ar" or
 * "en" would collide with the IDs of the language buttons.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <UView stretch mv={6} ph={6} testID={`gallery-${title}`}>
      <UText bold type={3} color={primarys} mb={3}>
        {title}
      </UText>
      {children}
    </UView>
  );
}

/**
 * A function and not a constant, so that the labels are read from `strings` at the moment of
 * rendering. An array built once at module level would keep the language that was set when the
 * module loaded, even after a switch.
 */
const WEEKDAYS = () => [
  { label: strings.saturday, value: 0 },
  { label: strings.sunday, value: 1 },
  { label: strings.monday, value: 2 },
];

/**
 * Feeds both the vertical and the horizontal list. The names stay English in either language; only
 * the currency after the price comes from `strings`, so the first row shows "Haircut" and 12 with
 * the current currency text.
 */
const SERVICES = [
  { id: 1, name: 'Haircut', price: 12 },
  { id: 2, name: 'Colour', price: 30 },
  { id: 3, name: 'Nails', price: 8 },
];

/**
 * The swiper's callback paints each slide in its `colour` and writes its `id` on it, so the slides
 * can be told apart while swiping.
 */
const SLIDES = [
  { id: 1, colour: primary },
  { id: 2, colour: secondarys },
  { id: 3, colour: primarys },
];

// Nothing listens on this address, so the list shows its error view without any real request leaving.
const UNREACHABLE = 'http://127.0.0.1:9/VelmoraBackend/salon';

/**
 * Every kit component on one page, in the language chosen at its top, for looking at the kit and for
 * screenshots in browser tests. It belongs to development builds only.
 */
export function KitGallery() {
  // Used here only to word the line at the bottom of the page, which the gallery's test reads to
  // learn the direction. No component on the page is handed it as a prop.
  const rtl = useRtl();
  const dispatch = useAppDispatch();
  // Starts ticked. The box does not keep this state for the page: it passes the next value to
  // `onPress`, and the new look comes from storing it here.
  const [checked, setChecked] = useState(true);
  // Holds the label of the chosen entry, not its numeric value, and the page shows "-" until there
  // is one. Being a finished text, it is not translated again when the language changes.
  const [day, setDay] = useState<string>();
  // Undefined until a date is picked, and until then the custom view shows the prompt text. The
  // picked date is written in the default locale of the runtime, not in the `ar-SA` given to the
  // picker.
  const [date, setDate] = useState<Date>();
  // Opened by the button and cleared only through the picker's `onClose`. `onSuccess` stores the
  // file and leaves this flag alone, so the sheet stays visible until `onClose` is called.
  const [sheet, setSheet] = useState(false);
  // The thumbnail is drawn only once there is a file, and a later choice replaces the earlier one.
  const [picture, setPicture] = useState<PictureFile>();
  // `changeState` always sets this to false and ignores any argument, so the prompt can close
  // itself but not reopen itself.
  const [gps, setGps] = useState(false);

  const switchTo = (lang: Language) => {
    // The texts change before the store does, so any render that follows the dispatch already
    // reads the new language.
    setLanguage(lang);
    // One action carries both values, and the direction is derived from the language: 'ar' gives
    // true, 'en' gives false.
    dispatch(setLangAction(lang, lang === 'ar'));
  };

  // The bar stands outside the `ScrollView`, so the language buttons stay in reach however far the
  // page is scrolled. Lists, tabs and swiper get fixed heights, since scrolling content offers no
  // height of its own to fill. Several samples show less usual states: a button in progress, a
  // field with an error, a picker without entries, a disabled date. In the `UView` row the index
  // picks both colour and margin: label 1 gets `primary` and no margin, label 3 gets `secondarys`
  // and a margin of 3. The alert's buttons carry no handlers, so "logout" there signs nobody out.
  return (
    <SafeAreaView style={styles.screen} testID="kit-gallery">
      <UView row stretch spaceBetween ph={6} pv={3} bgc={primarys}>
        <UText bold type={2} color="white">
          Kit
        </UText>
        <UView row>
          <UButton title="العربية" testID="gallery-ar" onPress={() => switchTo('ar')} mh={2} br={5} ph={3} />
          <UButton title="English" testID="gallery-en" onPress={() => switchTo('en')} mh={2} br={5} ph={3} />
        </UView>
      </UView>
      <ScrollView contentContainerStyle={styles.content}>
        <Section title="AppHeader">
          <AppHeader title={strings.settings} subtitle={strings.online} bgc={secondarys} height={10} />
        </Section>

        <Section title="GpsPrompt">
          <UButton
            title={strings.pleaseOpenGPS}
            bgc={primarys}
            color="white"
            br={8}
            onPress={() => setGps(true)}
          />
          <GpsPrompt visible={gps} changeState={() => setGps(false)} />
        </Section>

        <Section title="UText">
          {[1, 2, 3, 4].map((type) => (
            <UText key={type} type={type} color="black">
              {`${type} · ${strings.homeSearch}`}
            </UText>
          ))}
          <UText bold color={secondarys}>
            {strings.PricesAndServices}
          </UText>
          <UText translateNumbers color="black">
            10:30 · 2026
          </UText>
        </Section>

        <Section title="UView">
          <UView row stretch spaceBetween>
            {['1', '2', '3'].map((label, index) => (
              <UView
                key={label}
                square={14}
                center
                bgc={[primary, secondary, secondarys][index]}
                br={6}
                ml={index ? 3 : 0}
              >
                <UText color="white" bold>
                  {label}
                </UText>
              </UView>
            ))}
          </UView>
          <UView elevation={5} mt={4} p={4} stretch>
            <UText color="black">elevation 5</UText>
          </UView>
        </Section>

        <Section title="UIcon">
          <UView row>
            <UIcon type="AntDesign" name="arrowleft" size={7} color="black" reverse m={2} />
            <UIcon type="Entypo" name="camera" size={6} color={secondarys} m={2} />
            <UIcon type="MaterialIcons" name="photo-library" size={6} color={primary} m={2} />
            <UIcon type="FontAwesome5" name="star" size={6} color={secondary} m={2} />
            <UIcon type="Feather" name="wifi-off" size={6} color="gray" m={2} />
          </UView>
        </Section>

        <Section title="UIndicator">
          <UView row>
            <UIndicator />
            <UIndicator type="ThreeBounce" color={secondarys} />
            <UIndicator type="Bounce" color={primary} />
            <UIndicator type="Pulse" color={primarys} />
          </UView>
        </Section>

        <Section title="Buttons">
          <UButton title={strings.save} bgc={secondarys} color="white" br={8} stretch />
          <UButton title={strings.save} processing bgc={secondarys} color="white" br={8} stretch mt={3} />
          <GradientButton title={strings.login} color="white" br={8} mt={3} stretch />
          <GradientView row center br={8} mt={3} pv={4} stretch>
            <UText color="white">GradientView</UText>
          </GradientView>
        </Section>

        <Section title="UImage">
          <UView row>
            <UImage source={images.logo} square={20} />
            <UImage source="http://127.0.0.1:9/missing.png" square={20} ml={4} bgc="#eee" />
          </UView>
        </Section>

        <Section title="UInput and CheckBox">
          <UView stretch bgc={primary} p={4} br={8}>
            <UInput label={strings.userName} stretch />
            <UInput label={strings.password} secure stretch mt={4} />
            <UInput placeholder={strings.phone} phone error={strings.phoneRequired} stretch mt={4} />
            <UView row centerY mt={3}>
              <CheckBox
                status={checked}
                onPress={(next) => setChecked(next)}
                accessibilityLabel={strings.rememberMe}
              />
              <UText>{strings.rememberMe}</UText>
            </UView>
          </UView>
        </Section>

        <Section title="List">
          <UView stretch height={18} bgc="#f4f4f4" br={6}>
            <List
              data={SERVICES}
              renderItem={(service) => (
                <UView row stretch spaceBetween ph={4} pv={2}>
                  <UText color="black">{service.name}</UText>
                  <UText color={secondarys}>{`${service.price} ${strings.currency}`}</UText>
                </UView>
              )}
            />
          </UView>
          <UView stretch height={8} mt={3}>
            <List
              horizontal
              data={SERVICES}
              renderItem={(service) => (
                <UView center bgc={secondary} br={6} mh={2} ph={6}>
                  <UText color="white">{service.name}</UText>
                </UView>
              )}
            />
          </UView>
          <UView stretch height={10} mt={3} bgc="#f4f4f4" br={6}>
            <List data={[]} noResultLabel={strings.noNotifications} renderItem={() => null} />
          </UView>
          <UView stretch height={16} mt={3} bgc={primarys} br={6}>
            <List Api={{ url: UNREACHABLE }} renderItem={() => null} />
          </UView>
        </Section>

        <Section title="UPicker">
          <UPicker
            stretch
            data={WEEKDAYS()}
            placeholder={strings.day}
            onChange={(entry) => setDay(entry.label)}
            bgc={secondarys}
            br={8}
            height={6}
          />
          <UPicker stretch data={[]} placeholder={strings.city} bgc={primarys} br={8} height={6} mt={3} />
          <UText color="black">{day ?? '-'}</UText>
        </Section>

        <Section title="DatePicker">
          <DatePicker
            datetime
            locale="ar-SA"
            minimum={new Date()}
            onChange={setDate}
            customView={() => (
              <UView stretch bgc={secondary} br={8} p={4}>
                <UText color="white">{date ? date.toLocaleString() : strings.selectDateTime}</UText>
              </UView>
            )}
          />
          <DatePicker
            disabled
            customView={() => (
              <UView stretch bgc="#ddd" br={8} p={4} mt={3}>
                <UText color="gray">{strings.dateFrom}</UText>
              </UView>
            )}
          />
        </Section>

        <Section title="ImagePicker">
          <UButton
            title={strings.addImage}
            bgc={secondarys}
            color="white"
            br={8}
            onPress={() => setSheet(true)}
          />
          {picture ? <UImage source={{ uri: picture.uri }} square={20} mt={3} /> : null}
          <ImagePicker
            visible={sheet}
            onClose={() => setSheet(false)}
            onSuccess={(file) => setPicture(file)}
          />
        </Section>

        <Section title="Tabs">
          <View style={styles.tabs}>
            <Tabs top showUnderLine>
              <TabPage tabLabel={strings.current} center bgc="#fafafa">
                <UText color="black">{strings.noCurrentReservation}</UText>
              </TabPage>
              <TabPage tabLabel={strings.finished} center bgc="#f0f0f0">
                <UText color="black">{strings.noFinishedReservation}</UText>
              </TabPage>
            </Tabs>
          </View>
        </Section>

        <Section title="USwiper">
          <USwiper
            data={SLIDES}
            height={16}
            width={88}
            renderCustomView={(slide) => (
              <UView flex stretch center bgc={slide.colour} br={10} mh={2}>
                <UText color="white" type={1}>
                  {String(slide.id)}
                </UText>
              </UView>
            )}
          />
        </Section>

        <Section title="Toasts and alert">
          <UView row stretch spaceBetween>
            <UButton title="info" onPress={() => showInfo(strings.servicesAdded)} br={5} ph={2} />
            <UButton title="success" onPress={() => showSuccess(strings.loginSuccess)} br={5} ph={2} />
            <UButton title="error" onPress={() => showError(strings.error)} br={5} ph={2} />
            <UButton
              title="alert"
              br={5}
              ph={2}
              onPress={() =>
                showAlert(strings.signout, '', [
                  { text: strings.cancel, style: 'cancel' },
                  { text: strings.logout },
                ])
              }
            />
          </UView>
        </Section>

        <Section title="UScrollView">
          <UView stretch height={5}>
            <UScrollView />
          </UView>
        </Section>
        <UText color="black" centerText mv={6}>
          {rtl ? 'right to left' : 'left to right'}
        </UText>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `flex: 1` ties the screen to the window's height, which leaves the `ScrollView` a bounded space
 * to scroll in. The bottom padding keeps the last line clear of the edge. The tabs need their
 * explicit 220, because pages that stretch to fill their parent would find no height inside the
 * scrolling content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { paddingBottom: 40 },
  tabs: { height: 220, alignSelf: 'stretch' },
});
