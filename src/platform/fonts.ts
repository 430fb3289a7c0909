// Registers font files with the platform, through Expo's font module.
export { useFonts } from 'expo-font';
