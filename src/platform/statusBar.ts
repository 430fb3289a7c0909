// The system status bar's style, set by Expo's status-bar module.
export { StatusBar } from 'expo-status-bar';
