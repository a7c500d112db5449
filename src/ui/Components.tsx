import React from 'react';
import {
  ActivityIndicator,
  Animated,
  AppState,
  BackHandler,
  Dimensions,
  Easing,
  FlatList,
  Image as PlatformImage,
  ImageBackground,
  Keyboard,
  KeyboardAvoidingView,
  LayoutAnimation,
  Linking,
  PanResponder,
  PixelRatio,
  Platform,
  ScrollView,
  SectionList,
  Share,
  StyleSheet,
  TouchableHighlight,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type ScrollViewProps,
} from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SafeAreaView } from 'react-native-safe-area-context';
import { PermissionsAndroid } from './hub/PermissionsAndroid';
// Pull-to-refresh: the platform's control on phones, a thin layer of the kit in the browser.
import { RefreshControl } from './RefreshControl';
import { ClipboardAdapter as Clipboard } from '@platform/clipboard';

// ---- Own components -------------------------------------------------------------------------------
// One import and one entry per component. An own entry takes the place of a platform view of the
// same name, so Text, Image, StatusBar, Switch, TextInput and Alert are never offered bare below.
// Components listed here must not import this hub themselves.
import { Touchable } from './Touchable';
import { TextComponent } from './TextComponent';
import { Icon } from './Icon';
import { ButtonComponent } from './ButtonComponent';
import { Image } from './Image';
import { StatusBarComponent } from './StatusBarComponent';
import { SwiperComponent } from './SwiperComponent';
import { SwitchComponent } from './SwitchComponent';
import { LinearGradientComponent } from './LinearGradientComponent';
import { BaseComponent } from './BaseComponent';
import { DrawerMenu } from './DrawerMenu';
import { HeaderComponent } from './HeaderComponent';
import { ImageUri } from './ImageUri';
import { SvgUriOnDemand } from './SvgUriOnDemand';
import { Alert } from './Alert';
import { AlertProComponent } from './AlertProComponent';
import { Input } from './Input';
import { TextInput } from './TextInput';
import { Modal } from './Modal';
import { RefreshControl as KitRefreshControl } from './RefreshControl';

const own = {
  Touchable,
  Text: TextComponent,
  Icon,
  Button: ButtonComponent,
  Image,
  StatusBar: StatusBarComponent,
  Swiper: SwiperComponent,
  Switch: SwitchComponent,
  LinearGradient: LinearGradientComponent,
  BaseComponent,
  DrawerMenu,
  Header: HeaderComponent,
  ImageUri,
  Alert,
  AlertPro: AlertProComponent,
  Input,
  TextInput,
  // Pull-to-refresh that also works in the browser build.
  RefreshControl: KitRefreshControl,
};

// ---- Outside widgets ------------------------------------------------------------------------------
import { Badge } from './widgets/Badge';
import { QRCodeOnDemand as QRCode } from './widgets/QRCodeOnDemand';
import { Slider } from './device/Slider';

const widgets = { Badge, Slider, QRCode };

// ---- Small views the platform lacks ---------------------------------------------------------------

/** A scroll view that keeps the focused input above the keyboard. */
function KeyboardAwareScrollView({
  children,
  keyboardShouldPersistTaps = 'handled',
  ...rest
}: ScrollViewProps) {
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView keyboardShouldPersistTaps={keyboardShouldPersistTaps} {...rest}>
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

// ---- Platform views and services, offered unchanged -----------------------------------------------
const platform = {
  View,
  ScrollView,
  KeyboardAwareScrollView,
  FlatList,
  SectionList,
  RefreshControl,
  ImageBackground,
  Modal,
  ActivityIndicator,
  TouchableOpacity,
  TouchableHighlight,
  TouchableWithoutFeedback,
  // The platform image view keeps its own cache of fetched pictures.
  FastImage: PlatformImage,
  // The svg renderer loads with the first .svg picture.
  SvgUri: SvgUriOnDemand,
  Animated,
  Easing,
  PanResponder,
  Keyboard,
  KeyboardAvoidingView,
  BackHandler,
  AppState,
  Linking,
  Share,
  PermissionsAndroid,
  Platform,
  StyleSheet,
  Clipboard,
  AsyncStorage,
  Dimensions,
  LayoutAnimation,
  PixelRatio,
  SafeAreaView,
};

/** The one import point for views and the kit's own components. */
export const Components = { ...platform, ...widgets, ...own };

export type ComponentsHub = typeof Components;

export default Components;

// Keeps the JSX runtime import explicit for tools that look for React in scope.
void React;
