// The reference page for the size and start-up figures: the app's libraries (Expo, React
// Native Web, Paper, the navigation stack, the two icon families in use) with one screen.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { View } from 'react-native';
import { Button, MD3LightTheme, PaperProvider, Text } from 'react-native-paper';

import { BARE_PAGE_TEXT } from './pageText';

const Stack = createNativeStackNavigator();

function Page() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 }}>
      <MaterialCommunityIcons name="calendar-check" size={64} />
      <Text variant="headlineMedium">{BARE_PAGE_TEXT}</Text>
      <Button mode="contained" icon="account">
        <MaterialIcons name="person" size={16} />
      </Button>
    </View>
  );
}

registerRootComponent(function BarePage() {
  return (
    <PaperProvider theme={MD3LightTheme}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Page" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
});
