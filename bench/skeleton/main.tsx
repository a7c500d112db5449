// The bare app of the same stack the start-up figures are held against: React, react-native-web and a
// card stack with one screen that draws one text.
import React from 'react';
import { AppRegistry, Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

const Stack = createStackNavigator();

function One() {
  return <Text testID="skeleton">skeleton</Text>;
}

function Skeleton() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="one" component={One} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

AppRegistry.registerComponent('skeleton', () => Skeleton);
AppRegistry.runApplication('skeleton', { rootTag: document.getElementById('root') });
