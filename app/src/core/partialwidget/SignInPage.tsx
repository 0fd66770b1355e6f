/*
 * Puts a sign-in form, passed as children, under a logo, a title and a message inside a Page. It
 * holds no form state of its own; the back action goes through Utilx.goBack with the navigation
 * object of the surrounding navigator, so it has to be rendered inside one.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { type ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { UiGenerator } from '../UiGenerator';
import { Utilx } from '../Utilx';
import { Page } from './Page';
import { palette } from '../theme';

type Props = {
  logo: ImageSourcePropType;
  /**
   * Applied after the shared logo style, so it can override the width of 150 and add a height.
   */
  logoStyle: ImageStyle;
  title: string;
  message: string;
  children: ReactNode;
};

/** The frame of the sign-in pages: app bar, logo, title and explanation above a form that scrolls with the keyboard. */
export function SignInPage({ logo, logoStyle, title, message, children }: Props) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Only iOS pads the view for the keyboard. With "handled", a button in the form reacts to the
  // first tap while the keyboard is open.
  return (
    <Page onBack={() => Utilx.goBack(navigation)}>
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Image source={logo} style={[styles.logo, logoStyle]} resizeMode="contain" />
          {UiGenerator.generatetitleblue(title)}
          {UiGenerator.generateMinimsg(message)}
          <View style={styles.form}>{children}</View>
        </ScrollView>
      </KeyboardAvoidingView>
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { paddingBottom: 40 },
  logo: { width: 150, alignSelf: 'center', marginTop: 8 },
  form: { paddingHorizontal: 20, gap: 20 },
});
