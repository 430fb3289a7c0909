// RNTL unmounts every rendered screen in an afterEach that it registers when first imported.
// Imported here, ahead of the guards, that unmount runs before they look: an error logged
// while a screen unmounts fails the test that rendered it.
import '@testing-library/react-native';
