import { StatusBar } from 'expo-status-bar';
import { useEffect, type ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { responsiveHeight, responsiveWidth } from '../kit';
import { STATUSBAR } from '../kit/theme';
import { images } from '../kit/images';
import { hideSplashScreen } from '../platform/splash';
import { PopupMenuHost } from './PopupMenuHost';

export type WrapperProps = {
  /** Show the design's background picture behind the content. */
  bgImage?: boolean;
  /** With `bgImage`: the picture takes 40% of the window height. */
  home?: boolean;
  /** With `bgImage` and without `home`: the picture takes 20% of the window height. */
  setting?: boolean;
  /** With `bgImage`: the login picture, over the whole height unless `home` or `setting` says otherwise. */
  login?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Height of the background picture, in % of the window height. */
export function backgroundHeight({
  home,
  setting,
  login,
}: Pick<WrapperProps, 'home' | 'setting' | 'login'>): number {
  if (home) return 40;
  if (setting) return 20;
  if (login) return 100;
  return 13;
}

/** The outer frame of every screen: safe area, status bar, the optional background and the pop-up menu host. */
export function Wrapper({ bgImage, home, setting, login, style, children }: WrapperProps) {
  useEffect(() => {
    hideSplashScreen();
  }, []);

  return (
    <PopupMenuHost>
      <SafeAreaView style={[styles.safeArea, style]} testID="wrapper">
        {/* Phones draw edge to edge, so the safe area's own background is the status bar's colour. */}
        <StatusBar style="light" />
        <View style={styles.page}>
          {bgImage ? (
            <View style={styles.background} testID="wrapper-background">
              <Image
                testID={login ? 'wrapper-background-login' : 'wrapper-background-home'}
                source={login ? images.bglogin : images.home}
                resizeMode="stretch"
                style={{
                  width: responsiveWidth(100),
                  height: responsiveHeight(backgroundHeight({ home, setting, login })),
                }}
              />
              <Image
                source={images.moga3}
                resizeMode="stretch"
                style={[styles.curve, { width: responsiveWidth(100), height: responsiveHeight(1.5) }]}
              />
            </View>
          ) : null}
          {children}
        </View>
      </SafeAreaView>
    </PopupMenuHost>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: STATUSBAR },
  page: { flex: 1, backgroundColor: 'white' },
  // Reaches a little above the page so that no seam shows under the status bar.
  background: { position: 'absolute', left: 0, right: 0, bottom: 0, top: -2.5, pointerEvents: 'none' },
  // Overlaps the picture's lower edge by one unit.
  curve: { marginTop: -1 },
});
