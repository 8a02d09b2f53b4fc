export { SettingsScreen } from './SettingsScreen';
export { VideoCard, videoStatusText } from './VideoCard';
