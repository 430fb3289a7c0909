// The platform's own slider view (a SeekBar on Android).
export { default as Slider } from '@react-native-community/slider';
