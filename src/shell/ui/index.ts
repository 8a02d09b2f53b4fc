import './app.css';
export { StoreProvider, useStore, useAppState, useDispatch } from './StoreProvider';
export { NavProvider, useNav, type Nav } from './NavProvider';
export { Sheet } from './Sheet';
export { ToastHost } from './ToastHost';
export { shieldTaps, tapShieldMs } from './tapShield';
export { RangeField, isRangeText, rangeMessage, showsRangeMessage } from './rangeInput';
export { useBackHandler, registerBackHandler } from './useBackHandler';
export { ErrorBoundary, CrashScreen } from './CrashScreen';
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
