// The yardstick of the speed benchmark: the smallest app built from the same
// libraries as Quillon, set up the way their guides set them up (gesture
// handling and the animation runtime loaded at the root). One drawer over one
// tab in one stack, showing one text, one circle and one icon.
import 'react-native-gesture-handler';
import 'react-native-reanimated';

import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { DateTime } from 'luxon';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';
import { Provider, useSelector } from 'react-redux';

const slice = createSlice({ name: 'app', initialState: { title: 'Reference' }, reducers: {} });
const store = configureStore({ reducer: { app: slice.reducer } });

function Blank() {
  const title = useSelector((state: ReturnType<typeof store.getState>) => state.app.title);
  return (
    <View style={styles.fill} testID="reference-screen">
      <Text>
        {title} {DateTime.now().toFormat('yyyy-MM-dd')}
      </Text>
      <Svg width={40} height={40}>
        <Circle cx={20} cy={20} r={18} fill="#16a34a" />
      </Svg>
      <Ionicons name="football-outline" size={24} color="#2c3e50" />
    </View>
  );
}

const Tab = createBottomTabNavigator();
const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();

function Tabs() {
  return (
    <Tab.Navigator>
      <Tab.Screen name="Blank" component={Blank} />
    </Tab.Navigator>
  );
}

function DrawerScreen() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="Home" component={Tabs} />
    </Drawer.Navigator>
  );
}

export default function ReferenceApp() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <Provider store={store}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Back" component={DrawerScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
