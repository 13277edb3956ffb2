// A test-only page that draws the shared components on the web build, so a
// browser flow can see that they render with their fonts and icons. The app's
// own build does not include it.
import React from 'react';
import { AppRegistry, ScrollView, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { AlertMessage, BackActionbar, InputWithLabel, TabBar, Icon } from '../../src/ui';
import { IconNames } from '../../src/core/IconNames';
import { Strings } from '../../src/core/Strings';
import { Colors } from '../../src/ui/Colors';

const Tabs = createMaterialTopTabNavigator();
const Blank = () => <View />;
const navigation = { goBack: () => undefined, navigate: () => undefined };
const renderTabBar = (props: React.ComponentProps<typeof TabBar>) => <TabBar {...props} />;

function Gallery() {
  return (
    <ScrollView contentContainerStyle={{ paddingBottom: 24 }} testID="gallery">
      <BackActionbar navigation={navigation} title={Strings.CHANGE_PASSWORD} />
      <View style={{ height: 120 }}>
        <NavigationContainer>
          <Tabs.Navigator tabBar={renderTabBar}>
            <Tabs.Screen name={Strings.IN_STOCK} component={Blank} />
            <Tabs.Screen name={Strings.OUT_OF_STOCK} component={Blank} />
          </Tabs.Navigator>
        </NavigationContainer>
      </View>
      <View style={{ padding: 16 }}>
        <InputWithLabel
          label={Strings.PASSWORD}
          isRequired
          placeholder={Strings.ENTER_PASSWORD}
          value=""
          isError
          errorValue={Strings.VERIFY_PASSWORD_REQUIRED}
          leftIcon={<Icon name={IconNames.FONTAWESOME.ICON_LOCK} size={20} color={Colors.GRAY_MEDIUM} />}
        />
      </View>
      <AlertMessage isAlertVisible message={Strings.CHECKBOX_MSG} isCancel handleOKAlert={() => undefined} handleCancelAlert={() => undefined} />
    </ScrollView>
  );
}

AppRegistry.registerComponent('gallery', () => Gallery);
AppRegistry.runApplication('gallery', { rootTag: document.getElementById('root') });
