// Public names of the UI kit: the React pieces, the sheet and toast, i18n, navigation and
// the theme. Other folders import only from here.
import './app.css';
export { StoreProvider, useStore, useAppState, useDispatch } from './StoreProvider';
export { NavProvider, useNav, type Nav } from './NavProvider';
export { Sheet } from './Sheet';
export { lazyPart, partNoteDelayMs } from './lazyPart';
export { Card, CardTitle } from './Card';
export { ToastHost } from './ToastHost';
export { shieldTaps, tapShieldMs } from './tapShield';
export { useOneAtATime } from './oneAtATime';
export { RangeField, isRangeText, rangeMessage, showsRangeMessage } from './rangeInput';
export { useBackHandler, registerBackHandler } from './useBackHandler';
export {
  ScreenFrame,
  Header,
  Segmented,
  CheckRow,
  Chip,
  Switch,
  Field,
  Note,
  Bar,
  Empty,
  MacroLine,
  barFraction,
  macroLineText,
  type SegmentOption,
} from './pieces';
export * as icons from './icons';
export * from './i18n';
export { tabIds, todayView, viewKey, type TabId, type View } from './nav/views';
export { createNavStack, navStack, type NavStack } from './nav/stack';
export {
  handleBackPress,
  pushBackHandler,
  backHandlerCount,
  runTopBackHandler,
  type BackHandler,
} from './nav/back';
export {
  showToast,
  clearToast,
  currentToast,
  subscribeToast,
  toastDurationMs,
  type Toast,
  type ToastAction,
} from './toast';
export {
  isTextEntry,
  nextKeyboardState,
  centringScroll,
  startKeyboardWatcher,
  isKeyboardOpen,
  subscribeKeyboard,
} from './keyboard';
export { isLightTheme } from './theme';
export { notificationStack } from './nav/notification';
export { TimeField } from './TimeField';
