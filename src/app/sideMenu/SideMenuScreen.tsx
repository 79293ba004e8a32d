/*
 * Draws the side menu for both account kinds with one component. `useSideMenu` turns the
 * description of a kind into what is shown: name, picture, and entries with their badges and press
 * handlers; the component only lays these out. The two small screens at the end choose the
 * description, whose name also begins the test ids, so the two menus can be told apart.
 */
import { ImageBackground, ScrollView, StyleSheet } from 'react-native';

import { images } from '../../kit/images';
import { responsiveHeight, secondarys, UIcon, UImage, UText, UView } from '../../kit';
import { strings } from '../../lang';
import type { ScreenProps } from '../../navigation';
import { CUSTOMER_MENU, SALON_MENU, type SideMenuKind } from './sideMenu';
import { useSideMenu } from './useSideMenu';

const DIVIDER = '#F1F1F1';
const PILL = '#F5F5F5';

/**
 * Draws a closing strip if the hook asks for one, then the band with picture and name, then the
 * scrolling entries in the order the hook gives them. An entry's `title` serves as key and test id
 * and so must be unique within a menu, while the shown text is the separate translated `title`. A
 * badge is also spoken: `Chats` with 5 is announced as `Chats, 5`.
 */
export function SideMenuScreen({ kind }: { kind: SideMenuKind }) {
  const menu = useSideMenu(kind);
  // Stands after the hook, as React needs the same hooks on each drawing. The blank panel keeps
  // the menu's place and background but shows no name, picture or entry.
  if (!menu.visible) return <UView flex stretch bgc="white" testID={`${kind.name}-empty`} />;
  return (
    <UView flex stretch bgc="white" testID={kind.name}>
      {menu.showTopStrip ? (
        <UView
          height={10}
          stretch
          bgc="transparent"
          onPress={menu.close}
          accessibilityRole="button"
          accessibilityLabel={strings.closeSideMenu}
        />
      ) : null}
      <ImageBackground source={images.bgSide} resizeMode="stretch" style={styles.band}>
        <UView flex stretch center>
          <UView height={7} />
          {menu.picture ? (
            <UView circleRadius={26} bgc="white" elevation={5} center>
              <UImage
                source={menu.picture}
                circleRadius={25}
                bw={1}
                bc="white"
                resizeMode="cover"
                accessibilityLabel={strings.userPicture}
                testID={`${kind.name}-picture`}
              />
            </UView>
          ) : null}
          <UText type={2} color={secondarys} mt={3} numberOfLines={1} userText testID={`${kind.name}-name`}>
            {menu.name}
          </UText>
        </UView>
      </ImageBackground>
      <ScrollView style={styles.entries}>
        <UView stretch height={0.2} bgc={DIVIDER} />
        {menu.entries.map(({ entry, title, badge, onPress }) => (
          <UView
            key={entry.title}
            row
            stretch
            pv={5}
            onPress={onPress}
            accessibilityRole="button"
            accessibilityLabel={badge ? `${title}, ${badge}` : title}
            testID={`${kind.name}-${entry.title}`}
          >
            <UView width={10} center>
              <UIcon type={entry.icon.type} name={entry.icon.name} size={7} color={secondarys} />
            </UView>
            <UView flex row spaceBetween>
              <UText type={2} color={secondarys}>
                {title}
              </UText>
              {badge ? (
                <UView bgc={PILL} br={15} ph={5} mh={5} testID={`${kind.name}-${entry.title}-badge`}>
                  <UText type={2} color={secondarys}>
                    {badge}
                  </UText>
                </UView>
              ) : null}
            </UView>
          </UView>
        ))}
      </ScrollView>
    </UView>
  );
}

/**
 * Built once when the module loads, so the band's height comes from the window as it was then and
 * does not follow a later change of size.
 */
const styles = StyleSheet.create({
  // The band is as wide as the menu; the picture never reaches past it.
  band: { height: responsiveHeight(28), width: '100%', overflow: 'hidden' },
  // Stretched across the menu: in the menu's column it would otherwise be only as wide as its longest entry,
  // and every badge would stand at the end of that width instead of the menu's edge.
  entries: { flex: 1, alignSelf: 'stretch', backgroundColor: 'white' },
});

/** The customer's side menu, the drawer of `UserHome`. */
export function UserSideMenu(_props: ScreenProps<'UserSideMenu'>) {
  // The description is a module constant, so the component receives the same object on each
  // drawing.
  return <SideMenuScreen kind={CUSTOMER_MENU} />;
}

/** The salon owner's side menu, the drawer of `Home`. */
export function SideMenu(_props: ScreenProps<'SideMenu'>) {
  return <SideMenuScreen kind={SALON_MENU} />;
}
