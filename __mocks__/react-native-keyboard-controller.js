// Jest uses this in place of the native module everywhere: the library's own mock, whose
// keyboard state a test may replace to give the keyboard a height.
module.exports = require('react-native-keyboard-controller/jest');
