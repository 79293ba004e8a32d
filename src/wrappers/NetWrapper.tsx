import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { responsiveWidth, secondarys, UPicture, UText } from '../kit';
import { strings } from '../lang';
import { useAppSelector } from '../store';

export type NetWrapperProps = {
  /** Move the content out of the way of the on-screen keyboard (callers pass it on iOS only). */
  keyboardIOS?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function NoNetworkView() {
  return (
    <View style={styles.noNetwork} testID="no-network">
      <UPicture
        name="noWifi"
        resizeMode="contain"
        style={{ width: responsiveWidth(30), height: responsiveWidth(25) }}
      />
      <UText type={3} color={secondarys}>
        {strings.noNetwork}
      </UText>
    </View>
  );
}

/**
 * The inner frame of screens that need the network. While offline the content is not kept but removed,
 * so that its lists and requests start over from the beginning when the network comes back.
 */
export function NetWrapper({ keyboardIOS, style, children }: NetWrapperProps) {
  const isConnected = useAppSelector((state) => state.network.isConnected);
  if (!isConnected) {
    return (
      <View style={[styles.frame, style]}>
        <NoNetworkView />
      </View>
    );
  }
  return (
    <View style={[styles.frame, style]}>
      {keyboardIOS ? (
        <KeyboardAvoidingView behavior="padding" style={styles.keyboardArea}>
          {children}
        </KeyboardAvoidingView>
      ) : (
        children
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  keyboardArea: { flex: 1, width: '100%' },
  noNetwork: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
