/*
 * Checks that a page covered by another in the kept stack stays mounted. A list and an article
 * share one stack: the list's row is moved, the article is opened over it, and the captured
 * hardware back closes it again. The row text and the module-level mount counter then tell a kept
 * list from a rebuilt one.
 */
import { NavigationContainer, useNavigation, type NavigationProp } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { AppText, Tappable } from '@/theme';

import { createKeptStackNavigator } from './keptStack';
import { navigationRef } from './rootStack';
import { captureHardwareBack } from '../../jest/hardwareBack';

type Pages = { List: undefined; Article: undefined };
const Stack = createKeptStackNavigator<Pages>();
let listMounts = 0;

// A list page whose own state (the row the reader went to) must outlive the article above it.
function List() {
  const navigation = useNavigation<NavigationProp<Pages>>();
  const [row, setRow] = useState(0);
  useEffect(() => {
    // The empty dependency list runs this once per mount, so a list torn down and built again
    // would raise the count to 2.
    listMounts += 1;
  }, []);
  return (
    <View>
      <AppText testID="row">{row}</AppText>
      <Tappable role="button" testID="down" onPress={() => setRow((r) => r + 7)} />
      <Tappable role="button" testID="open" onPress={() => navigation.navigate('Article')} />
    </View>
  );
}

const Article = () => <AppText testID="article">article</AppText>;

afterEach(() => jest.restoreAllMocks());

it("the phone's back closes the article and shows the list as it was left, not built again", () => {
  const back = captureHardwareBack();
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="List" component={List} />
        <Stack.Screen name="Article" component={Article} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByTestId('down'));
  fireEvent.press(screen.getByTestId('open'));
  expect(screen.getByTestId('article')).toBeTruthy();

  expect(back()).toBe(true);
  expect(screen.queryByTestId('article')).toBeNull();
  // One press took the row from 0 to 7; a rebuilt list would start from its initial state and show
  // 0.
  expect(screen.getByTestId('row')).toHaveTextContent('7');
  expect(listMounts).toBe(1);
});
