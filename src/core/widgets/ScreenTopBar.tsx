import { useNavigation } from '@react-navigation/native';
import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { tr } from '../services/I18nService';
import { AppColors } from '../theme/AppColors';
import { AppIcon } from './AppIcon';

export interface ScreenBackButtonProps {
  testID?: string;
  /** What a tap does; by default the screen goes back when there is a screen to go back to. */
  onPress?: () => void;
  iconSize?: number;
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
}

/** The "Volver" arrow that leads a screen's top bar. */
export function ScreenBackButton(props: ScreenBackButtonProps): React.JSX.Element {
  // Screens with their own way back may be drawn outside a navigator.
  return props.onPress === undefined ? (
    <StackBackArrow {...props} />
  ) : (
    <BackArrow {...props} onPress={props.onPress} />
  );
}

function StackBackArrow(props: ScreenBackButtonProps): React.JSX.Element {
  const navigation = useNavigation();
  return (
    <BackArrow
      {...props}
      onPress={() => {
        if (navigation.canGoBack()) navigation.goBack();
      }}
    />
  );
}

function BackArrow(props: ScreenBackButtonProps & { onPress: () => void }): React.JSX.Element {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={tr('Volver')}
      hitSlop={props.hitSlop ?? 8}
      onPress={props.onPress}
      style={props.style}
    >
      <AppIcon name="arrow-back" size={props.iconSize ?? 24} color={AppColors.neutralTextPrimary} />
    </Pressable>
  );
}

export interface ScreenTopBarProps {
  title: string;
  /** The bar's spacing and background; the row layout comes with the bar. */
  style?: StyleProp<ViewStyle>;
  /** The title's size and weight; its colour comes with the bar. */
  titleStyle?: StyleProp<TextStyle>;
  titleTestID?: string;
  /** Announces the title as the screen's heading. */
  header?: boolean;
  titleLines?: number;
  back?: ScreenBackButtonProps;
  /** Drawn after the title: counters, spacers and icon buttons. */
  children?: React.ReactNode;
}

/** A screen's top row: the back arrow, the title and whatever the screen puts after it. */
export function ScreenTopBar(props: ScreenTopBarProps): React.JSX.Element {
  return (
    <View style={[styles.bar, props.style]}>
      <ScreenBackButton {...props.back} />
      <Text
        testID={props.titleTestID}
        accessibilityRole={props.header === true ? 'header' : undefined}
        numberOfLines={props.titleLines}
        style={[props.titleStyle, { color: AppColors.neutralTextPrimary }]}
      >
        {props.title}
      </Text>
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
});
